import { FolderRoutes } from '../core/folder-routes';

export const trainingRoutes: FolderRoutes = {
  root: [
    {
      path: 'training-dashboard',
      loadComponent: () => import('./training-dashboard/training-dashboard.page').then((m) => m.TrainingDashboardPage),
    },
    { path: 'training-detail', loadComponent: () => import('./training-detail/training-detail.page').then((m) => m.TrainingDetailPage) },
    {
      path: 'training-completed',
      loadComponent: () => import('./training-completed/training-completed.page').then((m) => m.TrainingCompletedPage),
    },
  ],
  tabs: [],
};
