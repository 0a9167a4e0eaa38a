import { FolderRoutes } from '../core/folder-routes';

export const trainingRoutes: FolderRoutes = {
  root: [
    { path: 'exposure-visit', loadComponent: () => import('./exposure-visit/exposure-visit.page').then((m) => m.ExposureVisitPage) },
    {
      path: 'exposure-visit-edit',
      loadComponent: () => import('./exposure-visit-edit/exposure-visit-edit.page').then((m) => m.ExposureVisitEditPage),
    },
  ],
  tabs: [],
};
