/*
 * Runs the real navigation table in a router harness to check two cases: a screen that needs the
 * farmer when the app opens straight on it, and a path the table doesn't know. The first case
 * holds back the store's answers to show that the screen waits for the login to be known. The
 * second uses the table's last entry with simple screens around it.
 */
import { ChangeDetectionStrategy, Component, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { settle, setupTestEnv } from '../testing/test-env';
import { routes } from './app.routes';

describe('a screen that needs the farmer, opened at a cold start', () => {
  // The screen's code is loaded ahead, so that the test waits on the store alone.
  beforeAll(() => import('./training/training-dashboard/training-dashboard.page'));
  const farmer = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar' };

  it.each([
    ['a login in the store', true, false],
    ['no login in the store', false, true],
  ])('with %s waits for the store, then its gate decides', async (_name, stored, sentToLogin) => {
    const env = setupTestEnv([provideRouter(routes) as unknown as Provider]);
    if (stored) {
      await env.store.set('isLoggedIn', true);
      await env.store.set('farmerDetails', farmer);
    }
    // The store answers only after the screen is asked for, before any version check.
    let answer!: () => void;
    // Reads of the store hang on this promise until the test calls `answer`, which makes the
    // waiting visible.
    const answered = new Promise<void>((r) => (answer = r));
    // Bound to the store because it is called below as a bare function, after `get` itself has
    // been replaced.
    const get = env.store.get.bind(env.store);
    env.store.get = (async (key: Parameters<typeof get>[0]) => {
      await answered;
      return get(key);
    }) as typeof env.store.get;
    const harness = await RouterTestingHarness.create();
    // Not awaited yet: the navigation can't finish before the store answers, so awaiting it here
    // would hang the test.
    const opened = harness.navigateByUrl('/training-dashboard');
    await settle();
    // Nothing is decided while the store has not answered.
    expect(env.nav.calls).toEqual([]);
    expect(env.common.isLoggedIn).toBe(false);
    answer();
    await opened;
    await settle();
    expect(env.nav.calls.some((c) => c.url === 'new/login')).toBe(sentToLogin);
    expect(env.common.isLoggedIn).toBe(stored);
    expect(env.common.userData).toEqual(stored ? farmer : undefined);
  });
});

describe('a path outside the table', () => {
  @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
  class Screen {}

  it('opened at a cold start shows the dashboard; asked for inside the app, it opens nothing and the screen stays', async () => {
    // The table's own catch-all, behind two plain screens (the tab frame needs Ionic's real outlet).
    const catchAll = routes.at(-1)!;
    // Guards the test's own premise, since `at(-1)` takes whatever entry stands last.
    expect(catchAll.path).toBe('**');
    setupTestEnv([provideRouter([{ path: '', component: Screen }, { path: 'faq', component: Screen }, catchAll]) as unknown as Provider]);
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await harness.navigateByUrl('/no-such-screen');
    await settle();
    // In the full table the empty path redirects on to the dashboard; here it is a plain screen,
    // so the address stays '/'.
    expect(router.url).toBe('/');

    await harness.navigateByUrl('/faq');
    // The router resolves to false when a guard stops a navigation.
    expect(await router.navigateByUrl('/no-such-screen')).toBe(false);
    await settle();
    expect(router.url).toBe('/faq');
  });
});
