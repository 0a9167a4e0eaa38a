import { Router } from '@angular/router';

/** The state of the navigation that is creating the screen; read in the constructor. */
export function navigationState(router: Router): Record<string, unknown> | undefined {
  const state = router.currentNavigation()?.extras.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : undefined;
}
