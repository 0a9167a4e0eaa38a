import { Type } from '@angular/core';
import { FolderRoutes } from '../core/folder-routes';

let startScreens: { tabsBar: Type<unknown>; dashboard: Type<unknown> } | undefined;

/**
 * The tab frame and the dashboard, handed over by src/main.ts, which bundles them with the boot:
 * loaded lazily, their code and the Ionic parts they need came in several waves after it.
 * Without them (unit tests, tools reading the table) both load lazily.
 */
export function setStartScreens(screens: { tabsBar: Type<unknown>; dashboard: Type<unknown> }): void {
  startScreens = screens;
}

export const loadTabsBar = () => startScreens?.tabsBar ?? import('./tabs-bar/tabs-bar.page').then((m) => m.TabsBarPage);
const loadDashboard = () => startScreens?.dashboard ?? import('./new-dashboard/new-dashboard.page').then((m) => m.NewDashboardPage);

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
