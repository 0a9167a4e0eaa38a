/*
 * Maps the service paths to their pages, each under `root`, with no tab routes. The dynamic
 * imports keep a page's code out of the initial load until its route is opened; the class picked
 * in `then` must match the module's export.
 */
import { FolderRoutes } from '../core/folder-routes';

export const servicesRoutes: FolderRoutes = {
  root: [
    { path: 'dron', loadComponent: () => import('./dron/dron.page').then((m) => m.DronPage) },
    { path: 'drone-detail', loadComponent: () => import('./drone-detail/drone-detail.page').then((m) => m.DroneDetailPage) },
    {
      path: 'distribute-spices-form',
      loadComponent: () => import('./distribute-spices-form/distribute-spices-form.page').then((m) => m.DistributeSpicesFormPage),
    },
    {
      path: 'distribute-spices-form-completed',
      loadComponent: () =>
        import('./distribute-spices-form-completed/distribute-spices-form-completed.page').then((m) => m.DistributeSpicesFormCompletedPage),
    },
    { path: 'new/nursary', loadComponent: () => import('./nursary/nursary.page').then((m) => m.NursaryPage) },
  ],
  tabs: [],
};
