import { FolderRoutes } from '../core/folder-routes';

export const loadTabsBar = () => import('./tabs-bar/tabs-bar.page').then((m) => m.TabsBarPage);
const loadDashboard = () => import('./new-dashboard/new-dashboard.page').then((m) => m.NewDashboardPage);

/** Starts fetching the first screen's code while the app boots, instead of after its first navigation. */
export function prefetchStartScreens(): void {
  void loadTabsBar().catch(() => undefined);
  void loadDashboard().catch(() => undefined);
}

export const shellRoutes: FolderRoutes = {
  root: [
    { path: 'new/home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
    { path: 'welcome-page', loadComponent: () => import('./welcome-page/welcome-page.page').then((m) => m.WelcomePagePage) },
  ],
  tabs: [
    { path: 'new/dashboard', loadComponent: loadDashboard },
    { path: 'new/helpdesk', loadComponent: () => import('./helpdesk/helpdesk.page').then((m) => m.HelpdeskPage) },
    { path: 'new/favourite', loadComponent: () => import('./favourite/favourite.page').then((m) => m.FavouritePage) },
    { path: 'new/my-account', loadComponent: () => import('./my-account/my-account.page').then((m) => m.MyAccountPage) },
    { path: 'new/intro-details', loadComponent: () => import('./intro-details/intro-details.page').then((m) => m.IntroDetailsPage) },
  ],
};
