/*
 * Drives the root component through fakes for the platform, store, overlays, navigation and HTTP,
 * and checks what it does at start, on network changes and on the back button. Most tests call
 * `start`, which builds the component, signals that the device is ready and lets pending promises
 * finish; the version request is then open, and the test chooses its answer. The stored login and
 * `router.url` are set up by each test that depends on them.
 */
import { Router } from '@angular/router';
import { TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../testing/test-env';
import { AppComponent, versionNumber } from './app.component';

describe('AppComponent', () => {
  let env: TestEnv;
  let router: { url: string };
  let app: AppComponent;

  const farmer = { FarmerDetailsId: 501, ProfileStatus: 1 };

  // Store entries must be set before the version request is answered, as that answer is what
  // triggers reading or clearing them.
  async function start() {
    app = construct(() => new AppComponent());
    env.appControl.becomeReady();
    await settle();
  }

  beforeEach(() => {
    // A plain object stands in for the router, since the component reads nothing but `url`. Tests
    // change it to put the farmer on another screen.
    router = { url: '/tabs-bar/new/dashboard' };
    env = setupTestEnv([{ provide: Router, useValue: router }]);
  });

  // The exit test switches to fake timers; later tests need the real clock back.
  afterEach(() => vi.useRealTimers());

  it('when the device is ready: network, back button, status bar, splash, then the version check', async () => {
    app = construct(() => new AppComponent());
    await settle();
    // Building the component alone must send no request; the version check waits for the ready
    // signal.
    env.http.expectNone(() => true);
    env.appControl.becomeReady();
    await settle();
    expect(env.appControl.backHandler).toBeDefined();
    expect(env.systemBars.log).toEqual(['statusBar', 'splash']);
    const req = backendCall(env.http, 'GetDatrixversionByName');
    expect(envelopeOf(req)).toEqual({
      usrnm: 'agrovan',
      psw: env.settings.servicePasswordBase64,
      srvnm: 'Datrix',
      srvmethodnm: 'GetDatrixversionByName',
      srvparam: "{'appname':'Datrix'}",
      AppCode: 'Agrovan_Krivo',
    });
    expect(env.loaders.created).toEqual([]);
  });

  // Versions compare as numbers with the app's 45: 45.5 is newer and 4.6 is older. '46 beta' reads
  // as 46, while 'new' gives NaN, which is never greater and so counts as not newer.
  it.each([
    [45, false],
    ['45', false],
    [46, true],
    ['46', true],
    [45.5, true],
    [4.6, false],
    ['46 beta', true],
    ['new', false],
  ])('server version %s is newer: %s', async (version, newer) => {
    await env.store.set('farmerDetails', farmer);
    await env.store.set('isLoggedIn', true);
    await start();
    backendCall(env.http, 'GetDatrixversionByName').flush(okReply([{ version }]));
    await settle(10);
    const common = env.common;
    if (newer) {
      // Both entries stored above are gone, so the old login can't be restored at the next start.
      expect(env.store.data.size).toBe(0);
      expect(common.isLoggedIn).toBe(false);
      expect(common.userData).toBeUndefined();
      expect(env.nav.last).toEqual({ method: 'navigateRoot', url: 'new/home', extras: { queryParams: { param: version } } });
    } else {
      expect(common.userData).toEqual(farmer);
      expect(common.isLoggedIn).toBe(true);
      expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'tabs-bar/new/dashboard' });
    }
  });

  it('a late "not newer" answer restores the login but leaves a farmer who moved on where he is', async () => {
    await env.store.set('farmerDetails', farmer);
    await env.store.set('isLoggedIn', true);
    await start();
    // The farmer leaves the dashboard after the request went out but before its answer arrives.
    router.url = '/new/login';
    backendCall(env.http, 'GetDatrixversionByName').flush(okReply([{ version: 45 }]));
    await settle(10);
    expect(env.common.isLoggedIn).toBe(true);
    expect(env.nav.calls).toEqual([]);
  });

  it.each([
    ['a failure status', (r: ReturnType<typeof backendCall>) => r.flush(failReply('down'))],
    ['no data record', (r: ReturnType<typeof backendCall>) => r.flush(okReply([]))],
    ['a transport failure', (r: ReturnType<typeof backendCall>) => networkError(r)],
    ['a malformed reply', (r: ReturnType<typeof backendCall>) => r.flush({ status: 0 })],
  ])('%s changes nothing and shows nothing', async (_name, answer) => {
    await env.store.set('farmerDetails', farmer);
    await env.store.set('isLoggedIn', true);
    await start();
    // An unchanged count of store reads shows that the failed check didn't even try to restore the
    // login, beyond leaving `isLoggedIn` false.
    const readsBefore = env.store.log.filter((l) => l.startsWith('get:')).length;
    answer(backendCall(env.http, 'GetDatrixversionByName'));
    await settle(10);
    expect(env.common.isLoggedIn).toBe(false);
    expect(env.store.log.filter((l) => l.startsWith('get:')).length).toBe(readsBefore);
    expect(env.nav.calls).toEqual([]);
    expect(env.alerts.created).toEqual([]);
    expect(env.store.data.size).toBe(2);
  });

  it('network toasts: offline, back online once, nothing while connected', async () => {
    await start();
    // The component starts out as connected, so a first "connected" event is no change and shows
    // no toast.
    env.network.emit(true);
    await settle();
    expect(env.toasts.created).toEqual([]);
    env.network.emit(false);
    env.network.emit(true);
    // The second "connected" event in a row must add no toast.
    env.network.emit(true);
    await settle();
    expect(env.toasts.created.map((t) => t.options)).toEqual([
      { message: 'You are appear to be offline.', color: 'danger', duration: 5000, position: 'top' },
      { message: 'Network is connected back', color: 'success', duration: 5000, position: 'top' },
    ]);
    expect(app.networkConnected).toBe(true);
  });

  describe('back button', () => {
    it('closes the open alert and modal and does nothing else', async () => {
      await start();
      const modal = await env.modals.create();
      await modal.present();
      const alert = await env.alerts.create();
      await alert.present();
      await app.onBackButton();
      expect(modal.dismissed && alert.dismissed).toBe(true);
      expect(env.nav.calls).toEqual([]);
      expect(env.appControl.exits).toBe(0);
    });

    it('on the dashboard: twice within 2000 ms exits; 3 s apart shows the toast twice', async () => {
      // Fake timers also control `Date.now()`, which the handler uses to measure the gap between
      // presses.
      vi.useFakeTimers();
      await start();
      await app.onBackButton();
      await vi.advanceTimersByTimeAsync(3000);
      await app.onBackButton();
      expect(env.appControl.exits).toBe(0);
      expect(env.toasts.created.map((t) => t.options)).toEqual([
        { message: 'Press back twice to exit App.', color: undefined, duration: 2000, position: 'bottom' },
        { message: 'Press back twice to exit App.', color: undefined, duration: 2000, position: 'bottom' },
      ]);
      // The second press restarted the 2000 ms window, so a third press 1999 ms later is still
      // inside it and exits.
      await vi.advanceTimersByTimeAsync(1999);
      await app.onBackButton();
      expect(env.appControl.exits).toBe(1);
    });

    it('elsewhere goes back one screen', async () => {
      // Any address other than the dashboard's takes the branch that pops the screen.
      router.url = '/budget';
      await start();
      await app.onBackButton();
      expect(env.nav.calls).toEqual([{ method: 'pop' }]);
    });
  });

  it('versionNumber reads the leading number', () => {
    expect([versionNumber('45'), versionNumber(46), versionNumber('4.6'), versionNumber(undefined)]).toEqual([45, 46, 4.6, NaN]);
  });
});
