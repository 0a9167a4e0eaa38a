import { FolderRoutes } from '../core/folder-routes';

export const contentRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
