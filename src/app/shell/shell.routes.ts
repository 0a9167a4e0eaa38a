import { FolderRoutes } from '../core/folder-routes';
import { NewDashboardPage } from './new-dashboard/new-dashboard.page';
import { TabsBarPage } from './tabs-bar/tabs-bar.page';

// The first screen travels in the start bundle: loaded lazily, its code and the Ionic parts it
// needs were found only after the boot, and came in several waves.
export const loadTabsBar = () => TabsBarPage;
const loadDashboard = () => NewDashboardPage;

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
