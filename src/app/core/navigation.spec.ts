import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { inject } from '@angular/core';
import { setupTestEnv, settle } from '../../testing/test-env';
import { comingSoonOnMissingTarget, navigationState } from './navigation';

@Component({ template: '' })
class Built {}

/** The error the router reports for a navigation to `url` in a table holding only "built". */
async function errorOf(url: string): Promise<NavigationError> {
  const router = TestBed.inject(Router);
  router.resetConfig([{ path: 'built', component: Built }]);
  let error: NavigationError | undefined;
  const sub = router.events.subscribe((e) => {
    if (e instanceof NavigationError) error = e;
  });
  await router.navigateByUrl(url).catch(() => undefined);
  sub.unsubscribe();
  if (!error) throw new Error(`navigation to ${url} did not fail`);
  return error;
}

describe('a navigation that fails', () => {
  it('to a target outside the table says "coming soon" in the current language', async () => {
    const env = setupTestEnv();
    const missing = await errorOf('/tabs-bar/new/notification');
    TestBed.runInInjectionContext(() => comingSoonOnMissingTarget(missing));
    await settle();
    expect(env.toasts.shown.map((t) => t.options['message'])).toEqual(['यह सेवा जल्द ही उपलब्ध होगी।']);

    // A second tap, in the other language, replaces the note instead of stacking a second one.
    env.common.changeLanguage();
    TestBed.runInInjectionContext(() => comingSoonOnMissingTarget(missing));
    await settle();
    expect(env.toasts.shown.map((t) => t.options['message'])).toEqual(['This service is coming soon.']);
  });

  it('for another reason (a screen whose code did not load) says nothing of coming soon', async () => {
    const env = setupTestEnv();
    TestBed.runInInjectionContext(() => comingSoonOnMissingTarget(new NavigationError(1, '/built', new Error('chunk failed'))));
    await settle();
    expect(env.toasts.created).toEqual([]);
  });
});

describe('navigationState', () => {
  it('hands over the state of the navigation opening the screen, and never an earlier one', async () => {
    setupTestEnv();
    const router = TestBed.inject(Router);
    const seen: unknown[] = [];
    const read = () => {
      const r = inject(Router);
      seen.push([navigationState(r), navigationState(r, 'parivoMemberData')]);
      return true;
    };
    router.resetConfig([
      { path: 'form', component: Built, canActivate: [read] },
      { path: 'other', component: Built, canActivate: [read] },
    ]);
    const member = { AadhaarNo: 'x' };
    await router.navigateByUrl('/form', { state: { parivoMemberData: member } });
    await router.navigateByUrl('/other');
    expect(seen).toEqual([[{ parivoMemberData: member }, member], [undefined, undefined]]);
    // Once the navigation has ended there is nothing to hand over.
    expect(navigationState(router)).toBeUndefined();
  });
});
