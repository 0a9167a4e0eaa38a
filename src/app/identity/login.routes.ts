/*
 * Maps the login paths to pages loaded through dynamic imports.
 */
import { Routes } from '@angular/router';

/** Mobile-number login and OTP. */
export const loginRoutes: Routes = [
  { path: 'new/login', loadComponent: () => import('./mobileno-enter/mobileno-enter.page').then((m) => m.MobilenoEnterPage) },
  {
    path: 'new/otp-verification',
    // The import yields a module, so the page class is picked from it.
    loadComponent: () => import('./otpverification/otpverification.page').then((m) => m.OTPverificationPage),
  },
];
