import { FolderRoutes } from '../core/folder-routes';

export const cropsRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
