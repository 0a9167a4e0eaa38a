import type { Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { settle, setupTestEnv } from '../testing/test-env';
import { routes } from './app.routes';

describe('a screen that needs the farmer, opened at a cold start', () => {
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
    // The store answers a moment after the screen is asked for, before any version check.
    const get = env.store.get.bind(env.store);
    env.store.get = (async (key: Parameters<typeof get>[0]) => {
      await new Promise((r) => setTimeout(r, 20));
      return get(key);
    }) as typeof env.store.get;
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/training-dashboard');
    await settle();
    expect(env.nav.calls.some((c) => c.url === 'new/login')).toBe(sentToLogin);
    expect(env.common.isLoggedIn).toBe(stored);
    expect(env.common.userData).toEqual(stored ? farmer : undefined);
  });
});
