import { FolderRoutes } from '../core/folder-routes';

export const cropsRoutes: FolderRoutes = {
  root: [
    { path: 'new/soil-testing', loadComponent: () => import('./soil-testing/soil-testing.page').then((m) => m.SoilTestingPage) },
    {
      path: 'soil-health-card',
      loadComponent: () => import('./soil-health-card/soil-health-card.page').then((m) => m.SoilHealthCardPage),
    },
  ],
  tabs: [],
};
