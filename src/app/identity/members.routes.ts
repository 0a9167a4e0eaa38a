import { Routes } from '@angular/router';

/** Family member verification, profile creation, apply dashboard, single sign-on. */
export const memberRoutes: Routes = [];
