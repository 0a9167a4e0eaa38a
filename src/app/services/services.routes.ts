import { FolderRoutes } from '../core/folder-routes';

export const servicesRoutes: FolderRoutes = {
  root: [
    { path: 'dron', loadComponent: () => import('./dron/dron.page').then((m) => m.DronPage) },
    { path: 'drone-detail', loadComponent: () => import('./drone-detail/drone-detail.page').then((m) => m.DroneDetailPage) },
  ],
  tabs: [],
};
