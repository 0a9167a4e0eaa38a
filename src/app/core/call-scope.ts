import { DestroyRef, inject } from '@angular/core';

/** What a call belongs to: a screen's DestroyRef, or anything else that knows when the screen is gone. */
export interface CallOwner {
  readonly destroyed: boolean;
  /** Where the owner can tell when it goes (a DestroyRef can); the returned function stops telling. */
  onDestroy?(callback: () => void): (() => void) | void;
}

/**
 * What a backend call belongs to: the screen whose life ends its replies' effects, and the tap
 * whose control stays inert until every call it started (and every call their replies started) has ended.
 */
export class CallScope {
  private pending = 0;
  private opening = true;

  constructor(
    /** The screen (or dialog) that made the call; after its destruction a reply shows nothing. */
    readonly owner?: CallOwner,
    /** Runs once, when the scope's last call has ended. */
    private readonly onIdle?: () => void,
  ) {}

  get ownerGone(): boolean {
    return this.owner?.destroyed === true;
  }

  /** Counts one call; the returned function ends it (a second run does nothing). */
  join(): () => void {
    this.pending++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.pending--;
      this.checkIdle();
    };
  }

  /** Runs `fn` with this scope as the current one: calls made meanwhile join it. */
  run<R>(fn: () => R): R {
    const previous = current;
    current = this;
    try {
      return fn();
    } finally {
      current = previous;
    }
  }

  /** The tap's handler has returned: from now on the scope ends with its last call. */
  opened(): void {
    this.opening = false;
    this.checkIdle();
  }

  private checkIdle(): void {
    if (this.opening || this.pending > 0) return;
    this.opening = true; // once only
    this.onIdle?.();
  }
}

let current: CallScope | undefined;

/** The scope of the code running now, if any. */
export function currentCallScope(): CallScope | undefined {
  return current;
}

/** The life of the screen being built, as the owner of its calls; none outside an injection context (a test's bare `new`). */
export function pageLife(): DestroyRef | undefined {
  try {
    return inject(DestroyRef);
  } catch {
    return undefined;
  }
}
