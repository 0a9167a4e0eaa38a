import { Routes } from '@angular/router';
import { contentRoutes } from './content/content.routes';
import { FolderRoutes } from './core/folder-routes';
import { cropsRoutes } from './crops/crops.routes';
import { hiringRoutes } from './hiring/hiring.routes';
import { identityRoutes } from './identity/identity.routes';
import { inputsRoutes } from './inputs/inputs.routes';
import { schemesRoutes } from './schemes/schemes.routes';
import { servicesRoutes } from './services/services.routes';
import { loadTabsBar, shellRoutes } from './shell/shell.routes';
import { trainingRoutes } from './training/training.routes';

const folders: FolderRoutes[] = [
  shellRoutes,
  identityRoutes,
  schemesRoutes,
  inputsRoutes,
  servicesRoutes,
  hiringRoutes,
  cropsRoutes,
  trainingRoutes,
  contentRoutes,
];

/** The navigation table. A path outside it goes to the empty path, the dashboard. */
export const routes: Routes = [
  // The empty path opens the tab frame, which goes on to the dashboard.
  { path: '', loadComponent: loadTabsBar, children: [{ path: '', redirectTo: '/tabs-bar/new/dashboard', pathMatch: 'full' }] },
  {
    path: 'tabs-bar',
    loadComponent: loadTabsBar,
    children: [{ path: '', redirectTo: '/tabs-bar/new/dashboard', pathMatch: 'full' }, ...folders.flatMap((f) => f.tabs)],
  },
  ...folders.flatMap((f) => f.root),
  { path: '**', redirectTo: '' },
];
