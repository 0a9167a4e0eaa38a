import { FolderRoutes } from '../core/folder-routes';

export const inputsRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
