/*
 * Exercises the apply dashboard against a faked backend, dialog, alert and navigation layer. Page
 * entry has to request the tiles and then load the code of the screens behind them. A tap has to
 * pass through the member dialog, the lookup of the tile code and, for some targets, the login
 * gate before it navigates. The environment and page are built anew before each case, and most tap
 * cases run through one helper that opens the dialog, closes it with a chosen result and waits for
 * the page to finish.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { vi } from 'vitest';
import {
  TestEnv,
  backendCall,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  paramsOf,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { ParivoMemberOtpModal } from '../parivo-member-otp-modal/parivo-member-otp-modal';
import { ApplySchemeDashboardPage } from './apply-scheme-dashboard.page';
import { APPLY_TARGETS } from './apply-targets';
import { handedOver } from '../../../testing/hand-over';

/**
 * The id differs from the logged-in farmer's 501, so a screen handed the farmer's own profile
 * instead of the chosen member would fail the comparison.
 */
const MEMBER = { FarmerDetailsId: 502, FarmerName: 'Sunita Devi', MobileNo: '9000000002' };

describe('ApplySchemeDashboardPage', () => {
  let env: TestEnv;
  let page: ApplySchemeDashboardPage;

  beforeEach(() => {
    env = setupTestEnv();
    // A profile must be in memory, because openPage goes to the login before any dialog when
    // userData is missing.
    env.common.userData = { FarmerDetailsId: 501, ParivoNo: 'PRV1001' };
    env.common.isLoggedIn = true;
    page = construct(() => new ApplySchemeDashboardPage());
  });

  const alertTexts = () => env.alerts.created.map((a) => a.options['message']);

  /** Taps a tile and closes the member dialog with `result`. */
  async function tapAndVerify(code: unknown, result: unknown, role?: string) {
    // Not awaited here: openPage stays pending until the dialog closes, so awaiting it at this
    // point would hang.
    const done = page.openPage({ code, TypeEn: 'x' } as never);
    await settle();
    const dialog = env.modals.last!;
    expect(dialog.options['component']).toBe(ParivoMemberOtpModal);
    expect(dialog.options['componentProps']).toEqual({ form: 'apply' });
    // While the dialog is still open nothing may have navigated.
    expect(env.nav.calls).toEqual([]);
    await dialog.dismiss(result, role);
    // Navigation and the login gate run after the dialog's answer, so the page must finish before
    // a case checks them.
    await done;
  }

  it('loads the "Apply" tiles on every entry, emptying the list first', () => {
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'GetKrivoNewContent');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
    expect(paramsOf(req)).toEqual({ type: 'Apply' });
    const tiles = [{ code: 'Seed', TypeEn: 'Seed', TypeHi: 'बीज', images: 'https://x/seed.png' }];
    req.flush(okReply(tiles));
    expect(page.tiles()).toEqual(tiles);
    // A second entry empties the list at once, while its own request is still unanswered.
    page.ionViewWillEnter();
    expect(page.tiles()).toEqual([]);
    backendCall(env.http, 'GetKrivoNewContent').flush(okReply(tiles));
  });

  describe('warming the forms behind the tiles', () => {
    // Twenty microtask turns let chained promises finish without any real timer.
    const flushIdle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    /** A table of the targets' screens and the forms behind them, each loading into `loaded`. */
    function tableOf(loaded: string[]): Routes {
      // The set drops repeated paths, so the table holds one route per screen, whether it is a
      // target or a form behind one.
      const paths = new Set(APPLY_TARGETS.flatMap((t) => [t.path, ...(t.next ?? [])]));
      // The comma expression records the path at the moment of loading and then resolves to an
      // empty class in place of a page.
      return [...paths].map((path) => ({ path, loadComponent: () => (loaded.push(path), Promise.resolve(class {})) }));
    }
    afterEach(() => vi.unstubAllGlobals());

    // Gypsum, Drone-Registration and Seed give their own three paths in tile order, then
    // apply-gypsum and dron. Seed has no further form, and Nursery matches no target and adds
    // nothing.
    it.each<[string, boolean, string[]]>([
      ['the shown tiles’ screens first, then the forms they lead to', false, ['gypsum-app-list', 'sso-login', 'seed', 'apply-gypsum', 'dron']],
      ['nothing when the browser asks to save data', true, []],
    ])('%s', async (_name, saveData, expected) => {
      // Runs the idle callback immediately, so loading does not depend on when the environment is
      // idle.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
      if (saveData) vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
      const loaded: string[] = [];
      TestBed.inject(Router).resetConfig(tableOf(loaded));
      page.ionViewWillEnter();
      await flushIdle();
      // Entry alone loads nothing, since the tile codes that choose the screens arrive with the
      // reply.
      expect(loaded).toEqual([]);
      const codes = ['Gypsum', 'Drone-Registration', 'Nursery', 'Seed'];
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply(codes.map((code) => ({ code, TypeEn: code }))));
      await flushIdle();
      expect(loaded).toEqual(expected);
    });
  });

  it('a failing content request shows the message or the connection alert and no tiles', async () => {
    page.ionViewWillEnter();
    backendCall(env.http, 'GetKrivoNewContent').flush(failReply('No content'));
    // The second entry sends a fresh request after the refused one, so both kinds of failure are
    // covered on one page and their alerts arrive in order.
    page.ionViewWillEnter();
    networkError(backendCall(env.http, 'GetKrivoNewContent'));
    await settle();
    expect(page.tiles()).toEqual([]);
    expect(alertTexts()).toEqual(['No content', 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।']);
  });

  // The columns are the case name, the tile code, whether the farmer is logged in, the expected
  // path and whether the member is handed over. An undefined path means that no target matches
  // exactly: "seed" is not "Seed", and "Bio-Fertilizer" is not "Bio-fertilizer".
  it.each<[string, unknown, boolean, string | undefined, boolean]>([
    ['Gypsum', 'Gypsum', true, 'gypsum-app-list', false],
    ['Training', 'Training', true, 'option', false],
    ['Drone-Registration', 'Drone-Registration', true, 'sso-login', false],
    ['Seed', 'Seed', true, 'seed', false],
    ['Bio-Agent/Bio-fertilizer', 'Bio-Agent/Bio-fertilizer', true, 'biofertilizer', true],
    ['MicroNutrients', 'MicroNutrients', true, 'micro-nutrients', true],
    ['SpicesDistribute', 'SpicesDistribute', true, 'distribute-spices-form', true],
    ['Drone-Registration logged out', 'Drone-Registration', false, 'sso-login', false],
    ['Seed logged out', 'Seed', false, 'seed', false],
    ['Bio-Agent/Bio-fertilizer logged out', 'Bio-Agent/Bio-fertilizer', false, 'biofertilizer', true],
    ['an unknown code', 'Nursery', true, undefined, false],
    ['a case-different code', 'seed', true, undefined, false],
    ['a code with other punctuation', 'Bio-Agent/Bio-Fertilizer', true, undefined, false],
    ['a missing code', undefined, true, undefined, false],
  ])('%s: its screen, after the member is verified', async (_name, code, loggedIn, path, member) => {
    env.common.isLoggedIn = loggedIn;
    await tapAndVerify(code, MEMBER);
    // The dialog was still shown and answered for these codes; the lookup that fails comes after
    // it.
    if (path === undefined) {
      expect(env.nav.calls).toEqual([]);
      return;
    }
    expect(env.nav.calls).toHaveLength(1);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: path });
    // Targets with the member flag receive the chosen member, the others must get no navigation
    // state.
    if (member) expect(handedOver(env.nav.last?.extras)).toEqual({ parivoMemberData: MEMBER });
    else expect(env.nav.last?.extras?.['state']).toBeUndefined();
    expect(env.alerts.created).toEqual([]);
  });

  // These are the two targets marked needsLogin. The gate comes after the member dialog, so the
  // dialog is shown even to a farmer who is logged out.
  it.each(['Gypsum', 'Training'])('%s while logged out: the login gate after the verification', async (code) => {
    env.common.isLoggedIn = false;
    await tapAndVerify(code, MEMBER);
    expect(alertTexts()).toEqual(['पहले लॉगिन करें।']);
    expect(env.nav.calls).toEqual([expect.objectContaining({ method: 'navigateForward', url: 'new/login' })]);
  });

  it.each([
    ['a tap outside', undefined, 'backdrop'],
    ['the close icon', undefined, undefined],
  ])('the dialog closed by %s opens nothing', async (_name, result, role) => {
    // Logged out with Gypsum, the login gate would raise an alert if it were reached, so an empty
    // alert list proves that the missing member stops the page first.
    env.common.isLoggedIn = false;
    await tapAndVerify('Gypsum', result, role);
    expect(env.nav.calls).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });

  it('a second tap while the dialog is open opens no second dialog', async () => {
    const first = page.openPage({ code: 'Seed' });
    // This call can be awaited although the dialog is open, because it returns at the open-dialog
    // check.
    await page.openPage({ code: 'Gypsum' });
    await settle();
    expect(env.modals.created).toHaveLength(1);
    await env.modals.last!.dismiss(MEMBER);
    await first;
    // The tile tapped first decides the screen; the ignored Gypsum tap leaves no trace.
    expect(env.nav.last).toMatchObject({ url: 'seed' });
  });

  it('without a profile in memory the login gate runs and no dialog opens', async () => {
    env.common.userData = undefined;
    env.common.isLoggedIn = false;
    await page.openPage({ code: 'Seed' });
    expect(env.modals.created).toEqual([]);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });
});
