import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

/** The router of a screen being built by a navigation that handed `getData` over in its state (none for null). */
export function handingOver(getData: string | null): Router {
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'currentNavigation').mockReturnValue((getData === null ? null : { extras: { state: { getData } } }) as never);
  return router;
}
