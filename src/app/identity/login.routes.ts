import { Routes } from '@angular/router';

/** Mobile-number login and OTP. */
export const loginRoutes: Routes = [];
