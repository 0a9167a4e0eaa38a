/*
 * Checks how a path is matched to a route and how the code of listed screens is fetched ahead of a
 * tap. A small route table with mocked loaders takes the place of the real one, and the tests pass
 * in their own idle function, so they decide when each fetch may start.
 */
import { Routes } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeFor, warmScreens } from './warm-screens';

class A {}
class B {}

/**
 * Builds new route objects at each call. The warmed set in the tested module is keyed by route
 * object and outlives a test, so a shared table would let one test's loads suppress another's.
 */
function table(loads: Record<string, () => Promise<unknown>>): Routes {
  return [
    { path: '', children: [{ path: '', redirectTo: '/tabs-bar/new/dashboard', pathMatch: 'full' }] },
    { path: 'tabs-bar', children: [{ path: 'new/faq', loadComponent: loads['faq'] as never }] },
    { path: 'new/crop-insurance-list', loadComponent: loads['crop'] as never },
    { path: 'mandi-bhav', loadComponent: loads['mandi'] as never },
  ];
}

/** Idle moments handed out by the test, one at a time. */
function idleQueue() {
  // Callbacks stay here until next() runs the oldest, which lets a test look at the state before
  // an idle moment is granted.
  const waiting: (() => void)[] = [];
  return { idle: (run: () => void) => waiting.push(run), waiting, next: () => waiting.shift()?.() };
}

/**
 * Several microtask turns let the chained awaits inside warmScreens move on without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('warming the screens a tile opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('finds root paths and the tab frame’s children, with or without a leading slash or matrix part', () => {
    const config = table({ faq: async () => A, crop: async () => B, mandi: async () => B });
    expect(routeFor(config, 'tabs-bar/new/faq')?.path).toBe('new/faq');
    expect(routeFor(config, '/new/crop-insurance-list;x=1')?.path).toBe('new/crop-insurance-list');
    // Without the frame's own segment this is looked up among the root paths, where no entry has
    // it.
    expect(routeFor(config, 'new/faq')).toBeUndefined();
    expect(routeFor(config, 'nowhere')).toBeUndefined();
  });

  it('loads one listed screen per idle moment, in order, each once, and nothing unlisted', async () => {
    const loads = { faq: vi.fn(async () => A), crop: vi.fn(async () => B), mandi: vi.fn(async () => B) };
    const q = idleQueue();
    const config = table(loads);
    // The second crop path finds its route already marked, and "nowhere" finds no route, so
    // neither asks for an idle moment.
    const done = warmScreens(config, ['new/crop-insurance-list', 'tabs-bar/new/faq', 'new/crop-insurance-list', 'nowhere'], q.idle);
    await settle();
    expect(loads.crop).not.toHaveBeenCalled();
    q.next();
    await settle();
    expect(loads.crop).toHaveBeenCalledTimes(1);
    expect(loads.faq).not.toHaveBeenCalled();
    q.next();
    await done;
    expect(loads.faq).toHaveBeenCalledTimes(1);
    expect(loads.mandi).not.toHaveBeenCalled();
    expect(q.waiting).toHaveLength(0);
    // Can be awaited without q.next(): a warmed route is skipped before the idle wait.
    await warmScreens(config, ['tabs-bar/new/faq'], q.idle);
    expect(loads.faq).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed fetch and tries that screen again next time', async () => {
    const mandi = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(B);
    const loads = { faq: vi.fn(async () => A), crop: vi.fn(async () => B), mandi };
    const now = (run: () => void) => run();
    const config = table(loads);
    await warmScreens(config, ['mandi-bhav', 'new/crop-insurance-list'], now);
    expect(loads.crop).toHaveBeenCalledTimes(1);
    await warmScreens(config, ['mandi-bhav'], now);
    // The rejected first load took the route out of the warmed set, so the second run calls the
    // loader again.
    expect(mandi).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing when the browser asks to save data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } });
    const loads = { faq: vi.fn(async () => A), crop: vi.fn(async () => B), mandi: vi.fn(async () => B) };
    await warmScreens(table(loads), ['mandi-bhav'], (run) => run());
    expect(loads.mandi).not.toHaveBeenCalled();
  });
});
