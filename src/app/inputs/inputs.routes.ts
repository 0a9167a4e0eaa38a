import { FolderRoutes } from '../core/folder-routes';

export const inputsRoutes: FolderRoutes = {
  root: [
    { path: 'biofertilizer', loadComponent: () => import('./biofertilizer/biofertilizer.page').then((m) => m.BiofertilizerPage) },
    {
      path: 'biofertilizer-detail',
      loadComponent: () => import('./biofertilizer-detail/biofertilizer-detail.page').then((m) => m.BiofertilizerDetailPage),
    },
  ],
  tabs: [],
};
