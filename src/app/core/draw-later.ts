import { Signal, afterNextRender, signal } from '@angular/core';

/** How long the rest of a screen may wait for an idle moment after its first frame. */
export const DRAW_LATER_TIMEOUT_MS = 300;

type Idle = (run: () => void) => void;

const browserIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: DRAW_LATER_TIMEOUT_MS });
  else setTimeout(run, 0);
};

/**
 * False until the first idle moment after the view's first frame: what a long screen draws below its
 * first screenful waits for it, so that the first frame carries only what the farmer sees at once.
 * Called in an injection context (a field initialiser).
 */
export function drawnAfterFirstFrame(idle: Idle = browserIdle): Signal<boolean> {
  const drawn = signal(false);
  afterNextRender(() => idle(() => drawn.set(true)));
  return drawn.asReadonly();
}
