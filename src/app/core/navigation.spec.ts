/*
 * Checks the navigation helpers: what a screen receives from the navigation opening it, and which
 * history entries a logout closes. The hand-over cases go through the in-memory store that
 * common.handOver fills and a logout empties. The history cases replace the current navigation and
 * the history state with fixed values, because the guard reads its trigger and navigation id from
 * them.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { setupTestEnv } from '../../testing/test-env';
import { FarmerLogin } from './farmer-login';
import { HandOver } from './hand-over';
import { navigationState, notLeftBehind } from './navigation';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Built {}

describe('navigationState', () => {
  it('hands over what the navigation opening the screen handed, never an earlier one, and keeps it out of the history', async () => {
    const env = setupTestEnv();
    const router = TestBed.inject(Router);
    const seen: unknown[] = [];
    // Runs as a guard, which has the injection context navigationState needs and is called while
    // its navigation is still the current one.
    const read = () => {
      const r = inject(Router);
      seen.push([navigationState(r), navigationState(r, 'parivoMemberData')]);
      return true;
    };
    router.resetConfig([
      { path: 'form', component: Built, canActivate: [read] },
      { path: 'other', component: Built, canActivate: [read] },
    ]);
    const member = { AadhaarNo: '123412341234' };
    await router.navigateByUrl('/form', env.common.handOver({ parivoMemberData: member }));
    expect(JSON.stringify(TestBed.inject(Location).getState())).not.toContain('123412341234');
    await router.navigateByUrl('/other');
    // A state that holds the data itself (written by an earlier build, or typed in) hands nothing over.
    await router.navigateByUrl('/form', { state: { parivoMemberData: member } });
    // One pair per visit: the whole hand-over, then the single key. Only the first visit carries a
    // key into the store, so the other two give undefined twice.
    expect(seen).toEqual([[{ parivoMemberData: member }, member], [undefined, undefined], [undefined, undefined]]);
    // Once the navigation has ended there is nothing to hand over.
    expect(TestBed.runInInjectionContext(() => navigationState(router))).toBeUndefined();
  });

  it('finds nothing after a logout: Back to a screen of the farmer who left gives it no hand-over', async () => {
    const env = setupTestEnv();
    const extras = env.common.handOver({ mobileNo: '9000000001' });
    // The same extras, key included, are looked up before and after the logout, so only the
    // emptied store can explain the second result.
    const back = { currentNavigation: () => ({ extras }) };
    expect(TestBed.inject(HandOver).of(back as never)).toEqual({ mobileNo: '9000000001' });
    env.common.logout();
    expect(TestBed.inject(HandOver).of(back as never)).toBeUndefined();
  });
});

describe('notLeftBehind', () => {
  // Asks the guard about a history entry with the given navigation id, without real travel; each
  // call replaces the stubbed values of the one before.
  async function travelTo(entryId: number, trigger: 'popstate' | 'imperative') {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ trigger } as never);
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue({ navigationId: entryId });
    return TestBed.runInInjectionContext(() => notLeftBehind({} as never, {} as never));
  }

  it('opens the login screen in place of a history entry made before the logout, and only on Back or Forward', async () => {
    vi.useFakeTimers();
    const env = setupTestEnv();
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: '**', component: Built }]);
    await router.navigateByUrl('/micro-nutrients');
    await router.navigateByUrl('/other');
    // The last navigation id before the logout is the boundary: if made is 2, entries 1 and 2 give
    // way to the login screen and entry 3 opens.
    const made = router.lastSuccessfulNavigation()!.id;
    expect(await travelTo(made, 'popstate')).toBe(true);
    TestBed.inject(FarmerLogin).logout();
    vi.runAllTimers();
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'new/login', extras: { replaceUrl: true } });
    const redirect = await travelTo(made, 'popstate');
    expect(redirect).toMatchObject({ navigationBehaviorOptions: { replaceUrl: true } });
    expect(router.serializeUrl((redirect as { redirectTo: never }).redirectTo)).toBe('/new/login');
    expect(await travelTo(made - 1, 'popstate')).not.toBe(true);
    // An entry made after the logout (the login screen, a new login's screens) opens as it is.
    expect(await travelTo(made + 1, 'popstate')).toBe(true);
    // The entry id is one already left behind, yet it passes: the guard looks at the entry only
    // when the trigger is popstate.
    expect(await travelTo(made, 'imperative')).toBe(true);
    vi.useRealTimers();
  });
});
