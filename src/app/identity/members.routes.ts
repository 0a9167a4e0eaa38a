import { Routes } from '@angular/router';

/** Family member verification, profile creation, apply dashboard, single sign-on. */
export const memberRoutes: Routes = [
  {
    path: 'new/profile',
    loadComponent: () => import('./create-profile/create-profile.page').then((m) => m.CreateProfilePage),
  },
  {
    // The profile form of the member dialog as a screen of its own; no screen leads here.
    path: 'new/parivo-detail',
    loadComponent: () => import('./parivo-member-otp-modal/parivo-member-otp-modal').then((m) => m.ParivoMemberOtpModal),
  },
  { path: 'sso-login', loadComponent: () => import('./sso-login/sso-login.page').then((m) => m.SsoLoginPage) },
  {
    path: 'apply-scheme-dashboard',
    loadComponent: () =>
      import('./apply-scheme-dashboard/apply-scheme-dashboard.page').then((m) => m.ApplySchemeDashboardPage),
  },
];
