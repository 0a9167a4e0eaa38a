import { Signal, signal } from '@angular/core';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * Whole seconds counted down once a second, the last one shown being 1: at the next tick the countdown ends.
 * `running` is false before the start, after the end and after `stop`; the seconds stay as last shown.
 */
export class Countdown {
  private readonly left = signal(0);
  private readonly on = signal(false);
  readonly seconds: Signal<number> = this.left.asReadonly();
  readonly running: Signal<boolean> = this.on.asReadonly();
  private timer?: ReturnType<typeof setInterval>;

  /** Starts afresh from `seconds`, also while running. */
  start(seconds: number): void {
    this.stop();
    this.left.set(seconds);
    this.on.set(true);
    this.timer = setInterval(() => {
      const left = this.left() - 1;
      if (left < 1) this.stop();
      else this.left.set(left);
    }, COUNTDOWN_TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.on.set(false);
  }
}
