/*
 * Maps paths to the scheme screens in two lists, one for full-screen paths and one for paths
 * inside the tab frame. Each screen's code is imported only when its path is first opened. Other
 * screens navigate by these literal paths, so renaming one means changing its callers too.
 */
import { FolderRoutes } from '../core/folder-routes';

export const schemesRoutes: FolderRoutes = {
  root: [
    {
      path: 'new/subsidy-category-details',
      loadComponent: () =>
        import('./subsidy-category-details/subsidy-category-details.page').then((m) => m.SubsidyCategoryDetailsPage),
    },
    { path: 'auto-eligibility', loadComponent: () => import('./auto-eligibility/auto-eligibility.page').then((m) => m.AutoEligibilityPage) },
    {
      // The result is shown as a modal view by the questionnaire; no screen opens this path.
      path: 'auto-eligibility-modal',
      loadComponent: () =>
        import('./auto-eligibility-modal/auto-eligibility-modal.page').then((m) => m.AutoEligibilityModalPage),
    },
    {
      path: 'check-application-status',
      // The same component also stands in the tabs list, so it must work both full screen and
      // inside the frame.
      loadComponent: () =>
        import('./check-application-status/check-application-status.page').then((m) => m.CheckApplicationStatusPage),
    },
    { path: 'subsidy', loadComponent: () => import('./subsidy/subsidy.page').then((m) => m.SubsidyPage) },
  ],
  tabs: [
    {
      path: 'new/work-confirmation',
      // Reached with the frame's prefix: the my-application table navigates to
      // tabs-bar/new/work-confirmation.
      loadComponent: () => import('./work-confirmation/work-confirmation.page').then((m) => m.WorkConfirmationPage),
    },
    {
      path: 'new/check-application-status',
      loadComponent: () =>
        import('./check-application-status/check-application-status.page').then((m) => m.CheckApplicationStatusPage),
    },
    {
      path: 'new/subsidy-category',
      loadComponent: () => import('./subsidy-category/subsidy-category.page').then((m) => m.SubsidyCategoryPage),
    },
    { path: 'new/my-application', loadComponent: () => import('./my-application/my-application.page').then((m) => m.MyApplicationPage) },
  ],
};
