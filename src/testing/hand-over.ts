import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HandOver } from '../app/core/hand-over';

/** The navigation that is creating a screen, handing `state` over as a screen of the app does (none for null). */
export function navigationHanding(state: Record<string, unknown> | null | undefined): { extras: { state: Record<string, string> } } | null {
  return state ? { extras: TestBed.inject(HandOver).extras(state) } : null;
}

/** What a navigation's extras handed over; the extras themselves, and so the history, hold a key and nothing more. */
export function handedOver(extras: unknown): Record<string, unknown> | undefined {
  const state = (extras as { state?: Record<string, unknown> } | undefined)?.state ?? {};
  expect(Object.values(state).every((v) => typeof v === 'string' && v.length < 32), 'a navigation state of a key only').toBe(true);
  return TestBed.inject(HandOver).of({ currentNavigation: (() => ({ extras })) as never });
}

/** The router of a screen being built by a navigation that handed `getData` over (none for null). */
export function handingOver(getData: string | null): Router {
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(getData === null ? null : { getData }) as never);
  return router;
}
