import { FolderRoutes } from '../core/folder-routes';

export const identityRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
