import { FolderRoutes } from '../core/folder-routes';

export const shellRoutes: FolderRoutes = {
  root: [],
  tabs: [
    { path: 'new/dashboard', loadComponent: () => import('./new-dashboard/new-dashboard.page').then((m) => m.NewDashboardPage) },
  ],
};
