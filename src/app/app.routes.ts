import { Routes } from '@angular/router';
import { contentRoutes } from './content/content.routes';
import { FolderRoutes } from './core/folder-routes';
import { afterLoginKnown, outsideTable } from './core/navigation';
import { cropsRoutes } from './crops/crops.routes';
import { hiringRoutes } from './hiring/hiring.routes';
import { identityRoutes } from './identity/identity.routes';
import { inputsRoutes } from './inputs/inputs.routes';
import { schemesRoutes } from './schemes/schemes.routes';
import { servicesRoutes } from './services/services.routes';
import { loadTabsBar, shellRoutes } from './shell/shell.routes';
import { trainingRoutes } from './training/training.routes';

// The shell's screens (the dashboard among them) keep the version check's order of restoring the login.
const folders: FolderRoutes[] = [
  identityRoutes,
  schemesRoutes,
  inputsRoutes,
  servicesRoutes,
  hiringRoutes,
  cropsRoutes,
  trainingRoutes,
  contentRoutes,
];

/** The navigation table. A path outside it opened from outside the app goes to the dashboard; inside the app it opens nothing. */
export const routes: Routes = [
  // The empty path opens the tab frame, which goes on to the dashboard.
  { path: '', loadComponent: loadTabsBar, children: [{ path: '', redirectTo: '/tabs-bar/new/dashboard', pathMatch: 'full' }] },
  {
    path: 'tabs-bar',
    loadComponent: loadTabsBar,
    children: [
      { path: '', redirectTo: '/tabs-bar/new/dashboard', pathMatch: 'full' },
      ...shellRoutes.tabs,
      ...afterLoginKnown(folders.flatMap((f) => f.tabs)),
    ],
  },
  ...shellRoutes.root,
  ...afterLoginKnown(folders.flatMap((f) => f.root)),
  { path: '**', canActivate: [outsideTable], children: [] },
];
