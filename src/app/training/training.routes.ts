/*
 * Maps the training paths to their pages, each loaded as a separate piece of code when its route
 * is first opened. The whole set sits under root, and tabs stays an empty list.
 */
import { FolderRoutes } from '../core/folder-routes';

export const trainingRoutes: FolderRoutes = {
  root: [
    { path: 'option', loadComponent: () => import('./option/option.page').then((m) => m.OptionPage) },
    { path: 'skill-development', loadComponent: () => import('./skill-development/skill-development.page').then((m) => m.SkillDevelopmentPage) },
    {
      path: 'skill-development-edit',
      // The import path has to stay a literal for the bundler to split the page off; then() picks
      // the named class out of the loaded module.
      loadComponent: () => import('./skill-development-edit/skill-development-edit.page').then((m) => m.SkillDevelopmentEditPage),
    },
    {
      path: 'skill-development-list',
      loadComponent: () => import('./skill-development-list/skill-development-list.page').then((m) => m.SkillDevelopmentListPage),
    },
    { path: 'exposure-visit', loadComponent: () => import('./exposure-visit/exposure-visit.page').then((m) => m.ExposureVisitPage) },
    {
      path: 'exposure-visit-edit',
      // Paths match by whole segments, so "exposure-visit" above does not catch
      // "exposure-visit-edit".
      loadComponent: () => import('./exposure-visit-edit/exposure-visit-edit.page').then((m) => m.ExposureVisitEditPage),
    },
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
