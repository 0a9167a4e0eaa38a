import { FolderRoutes } from '../core/folder-routes';

export const hiringRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
