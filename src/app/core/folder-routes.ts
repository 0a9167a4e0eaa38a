import { Routes } from '@angular/router';

/** A folder's entries of the navigation table: full-screen paths and children of the tab frame. */
export interface FolderRoutes {
  root: Routes;
  /** Paths below "tabs-bar/", such as "new/dashboard". */
  tabs: Routes;
}
