import { FolderRoutes } from '../core/folder-routes';

export const schemesRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
