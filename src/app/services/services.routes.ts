import { FolderRoutes } from '../core/folder-routes';

export const servicesRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
