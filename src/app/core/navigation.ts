import { Router } from '@angular/router';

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
