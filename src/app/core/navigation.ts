import { inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { CommonService } from './common.service';

/** The router's error code for a path that matches no entry of the navigation table. */
const NO_MATCHING_ROUTE = 4002;

/** Whether a navigation failed because its target is not in the navigation table. */
export function isMissingTarget(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_MATCHING_ROUTE;
}

/**
 * The router's navigation error handler (it runs in an injection context): a target whose screen
 * is not built yet tells the farmer that the service is coming soon, and the current screen stays.
 */
export function comingSoonOnMissingTarget(e: NavigationError): void {
  if (isMissingTarget(e.error)) void inject(CommonService).showComingSoon();
}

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
