/*
 * Maps the paths of the farm input pages to their components. Each loadComponent imports its page
 * only when the route is first opened, which keeps that code out of the initial bundle.
 */
import { FolderRoutes } from '../core/folder-routes';

/**
 * The pages navigate by these paths as plain strings, for example 'apply-gypsum' from the gypsum
 * list, so renaming one here means changing its callers too; the compiler will not notice a
 * mismatch.
 */
export const inputsRoutes: FolderRoutes = {
  root: [
    { path: 'biofertilizer', loadComponent: () => import('./biofertilizer/biofertilizer.page').then((m) => m.BiofertilizerPage) },
    {
      path: 'biofertilizer-detail',
      loadComponent: () => import('./biofertilizer-detail/biofertilizer-detail.page').then((m) => m.BiofertilizerDetailPage),
    },
    { path: 'micro-nutrients', loadComponent: () => import('./micro-nutrients/micro-nutrients.page').then((m) => m.MicroNutrientsPage) },
    {
      path: 'micro-nutrients-list',
      loadComponent: () => import('./micro-nutrients-list/micro-nutrients-list.page').then((m) => m.MicroNutrientsListPage),
    },
    { path: 'seed', loadComponent: () => import('./seed/seed.page').then((m) => m.SeedPage) },
    { path: 'seed-detail', loadComponent: () => import('./seed-detail/seed-detail.page').then((m) => m.SeedDetailPage) },
    { path: 'gypsum-app-list', loadComponent: () => import('./gypsum-app-list/gypsum-app-list.page').then((m) => m.GypsumAppListPage) },
    { path: 'apply-gypsum', loadComponent: () => import('./apply-gypsum/apply-gypsum.page').then((m) => m.ApplyGypsumPage) },
    { path: 'test', loadComponent: () => import('./test/test.page').then((m) => m.TestPage) },
  ],
  tabs: [],
};
