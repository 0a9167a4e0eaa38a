import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Route, Router } from '@angular/router';
import { CommonService } from './common.service';
import { FarmerLogin, LOGIN_PATH } from './farmer-login';
import { HandOver } from './hand-over';

/**
 * What the navigation that is creating the screen handed over (read it in the constructor), or one key of it,
 * from the in-memory hand-over. A navigation that handed nothing over gives nothing: never an earlier one's.
 */
export function navigationState(router: Router): Record<string, unknown> | undefined;
export function navigationState<T>(router: Router, key: string): T | undefined;
export function navigationState(router: Router, key?: string): unknown {
  const found = inject(HandOver).of(router);
  return key === undefined ? found : (found?.[key] ?? undefined);
}

/** A screen of the table opens once the store has said whether a farmer is logged in; its own gate then decides. */
export const loginKnown: CanActivateFn = async () => {
  await inject(CommonService).restoreStoredLogin();
  return true;
};

/** Back or Forward to a history entry made before the last logout opens the login screen in its place. */
export const notLeftBehind: CanActivateFn = () => {
  const router = inject(Router);
  if (router.currentNavigation()?.trigger !== 'popstate') return true;
  const entry = inject(Location).getState() as { navigationId?: unknown } | null;
  if (!inject(FarmerLogin).leftBehind(entry?.navigationId)) return true;
  return new RedirectCommand(router.parseUrl(`/${LOGIN_PATH}`), { replaceUrl: true });
};

/** The entries with the wait for the stored login before their screens open. */
export function afterLoginKnown(routes: Route[]): Route[] {
  return routes.map((r) =>
    r.redirectTo !== undefined ? r : { ...r, canActivate: [...(r.canActivate ?? []), notLeftBehind, loginKnown] },
  );
}

/**
 * A path outside the table: opened from outside the app (the first navigation) it shows the dashboard
 * instead of a blank page; asked for inside the running app it opens nothing and the current screen stays.
 */
export const outsideTable: CanActivateFn = () => {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/');
};
