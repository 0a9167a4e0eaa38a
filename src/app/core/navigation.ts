import { inject } from '@angular/core';
import { CanActivateFn, Route, Router } from '@angular/router';
import { CommonService } from './common.service';

/**
 * The state handed over by the navigation that is creating the screen (read it in the constructor),
 * or one key of it. A navigation without state hands over nothing: never an earlier navigation's state.
 */
export function navigationState(router: Router): Record<string, unknown> | undefined;
export function navigationState<T>(router: Router, key: string): T | undefined;
export function navigationState(router: Router, key?: string): unknown {
  const state = router.currentNavigation()?.extras.state;
  const found = state && typeof state === 'object' ? (state as Record<string, unknown>) : undefined;
  return key === undefined ? found : (found?.[key] ?? undefined);
}

/** A screen of the table opens once the store has said whether a farmer is logged in; its own gate then decides. */
export const loginKnown: CanActivateFn = async () => {
  await inject(CommonService).restoreStoredLogin();
  return true;
};

/** The entries with the wait for the stored login before their screens open. */
export function afterLoginKnown(routes: Route[]): Route[] {
  return routes.map((r) => (r.redirectTo !== undefined ? r : { ...r, canActivate: [...(r.canActivate ?? []), loginKnown] }));
}

/**
 * A path outside the table: opened from outside the app (the first navigation) it shows the dashboard
 * instead of a blank page; asked for inside the running app it opens nothing and the current screen stays.
 */
export const outsideTable: CanActivateFn = () => {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/');
};
