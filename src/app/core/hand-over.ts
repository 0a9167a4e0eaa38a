import { Injectable } from '@angular/core';
import type { Router } from '@angular/router';

/** The only thing a handing-over navigation puts into the history's state. */
const KEY = 'handOver';

/**
 * What one screen hands to the next (a row, a member's profile, the login number), kept in memory only:
 * the navigation, and with it the browser's history, which outlives a reload, carries a key to it at most.
 * Logout empties it; a screen opened without its hand-over finds nothing.
 */
@Injectable({ providedIn: 'root' })
export class HandOver {
  private readonly entries = new Map<string, Record<string, unknown>>();
  // A key kept in the history from an earlier run of the app finds nothing in this one.
  private readonly run = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  private count = 0;

  /** The navigation's extras that hand `state` to the screen it opens. */
  extras(state: Record<string, unknown>): { state: Record<string, string> } {
    const key = `${this.run}.${++this.count}`;
    this.entries.set(key, state);
    return { state: { [KEY]: key } };
  }

  /** What the navigation that is creating the screen handed over; nothing once it has ended. */
  of(router: Pick<Router, 'currentNavigation'>): Record<string, unknown> | undefined {
    const state = router.currentNavigation()?.extras.state;
    const key = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
    return typeof key === 'string' ? this.entries.get(key) : undefined;
  }

  clear(): void {
    this.entries.clear();
  }
}
