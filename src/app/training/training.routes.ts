import { FolderRoutes } from '../core/folder-routes';

export const trainingRoutes: FolderRoutes = {
  root: [],
  tabs: [],
};
