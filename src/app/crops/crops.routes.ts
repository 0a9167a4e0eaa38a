import { FolderRoutes } from '../core/folder-routes';

export const cropsRoutes: FolderRoutes = {
  root: [
    {
      path: 'soil-health-card',
      loadComponent: () => import('./soil-health-card/soil-health-card.page').then((m) => m.SoilHealthCardPage),
    },
  ],
  tabs: [],
};
