/*
 * Maps URL paths to the content screens and loads each screen's code only when its route is first
 * visited. The entries stand in two lists, root and tabs, and the code that reads the object
 * decides where each is mounted. Every entry works alike: a dynamic import fetches the module and
 * the callback picks the component class out of it.
 */
import { FolderRoutes } from '../core/folder-routes';

/**
 * Every path under tabs begins with 'new/', as do three under root. The prefix belongs to the URL
 * alone; the folders go without it.
 */
export const contentRoutes: FolderRoutes = {
  root: [
    { path: 'agri-marketing', loadComponent: () => import('./agri-marketing/agri-marketing.page').then((m) => m.AgriMarketingPage) },
    { path: 'steps', loadComponent: () => import('./steps/steps.page').then((m) => m.StepsPage) },
    { path: 'nilor-krishi', loadComponent: () => import('./nilor-krishi/nilor-krishi.page').then((m) => m.NilorKrishiPage) },
    { path: 'helpdesk-list', loadComponent: () => import('./helpdesk-list/helpdesk-list.page').then((m) => m.HelpdeskListPage) },
    { path: 'faq', loadComponent: () => import('./faq/faq.page').then((m) => m.FaqPage) },
    { path: 'budget', loadComponent: () => import('./budget/budget.page').then((m) => m.BudgetPage) },
    { path: 'new/gallery-list', loadComponent: () => import('./gallery-list/gallery-list.page').then((m) => m.GalleryListPage) },
    { path: 'land-detail', loadComponent: () => import('./land-detail/land-detail.page').then((m) => m.LandDetailPage) },
    {
      path: 'video-player-modal',
      // A function, not an import at the top: a static import would pull the screen into the code
      // that loads these routes.
      loadComponent: () => import('./video-player-modal/video-player-modal.page').then((m) => m.VideoPlayerModalPage),
    },
    {
      path: 'new/package-of-practise',
      // The last part of the path, the folder and the file share one spelling; links elsewhere
      // depend on the path, the import on the other two.
      loadComponent: () => import('./package-of-practise/package-of-practise.page').then((m) => m.PackageOfPractisePage),
    },
    { path: 'mandi-bhav', loadComponent: () => import('./mandi-bhav/mandi-bhav.page').then((m) => m.MandiBhavPage) },
    { path: 'dist-office', loadComponent: () => import('./dist-office/dist-office.page').then((m) => m.DistOfficePage) },
    { path: 'new/know-your-as', loadComponent: () => import('./know-your-as/know-your-as.page').then((m) => m.KnowYourAsPage) },
  ],
  tabs: [
    { path: 'new/other-link', loadComponent: () => import('./other-link/other-link.page').then((m) => m.OtherLinkPage) },
    {
      path: 'new/subsidy-details',
      loadComponent: () => import('./subsidy-details/subsidy-details.page').then((m) => m.SubsidyDetailsPage),
    },
    { path: 'new/video-list', loadComponent: () => import('./video-list/video-list.page').then((m) => m.VideoListPage) },
    { path: 'new/notification', loadComponent: () => import('./notification/notification.page').then((m) => m.NotificationPage) },
    {
      path: 'new/notification-modal',
      loadComponent: () => import('./notification-modal/notification-modal.page').then((m) => m.NotificationModalPage),
    },
    {
      path: 'new/near-by-shops-dashboard',
      // This path and the next begin alike, yet their order does not matter: Angular compares
      // whole segments, so 'near-by-shops' does not match 'near-by-shops-dashboard'.
      loadComponent: () => import('./near-by-shops-dashboard/near-by-shops-dashboard.page').then((m) => m.NearByShopsDashboardPage),
    },
    { path: 'new/near-by-shops', loadComponent: () => import('./near-by-shops/near-by-shops.page').then((m) => m.NearByShopsPage) },
    { path: 'new/check-chc', loadComponent: () => import('./check-chc/check-chc.page').then((m) => m.CheckChcPage) },
    {
      path: 'new/check-warehouse',
      // The class is picked by its exported name, so renaming it means changing this line as well.
      loadComponent: () => import('./check-warehouse/check-warehouse.page').then((m) => m.CheckWarehousePage),
    },
  ],
};
