/*
 * Gathers the navigation targets of the app's tables, fixed tiles and tab bar, then navigates a
 * real router to each one and lists those that do not open. Table targets are read directly;
 * targets buried in page methods are obtained by running the method against the test environment
 * and reading the navigation calls it recorded. Collecting and navigating use separate test
 * modules, the first torn down before the second is set up. A last test checks that the full
 * table, catch-all included, sends unknown addresses to the dashboard.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { backendCall, okReply, settle, setupTestEnv, construct } from '../testing/test-env';
import { routes } from './app.routes';
import { CommonService } from './core/common.service';
import type { ContentTile } from './core/content';
import { OTHER_SERVICES_TABLE, CONTENT_DETAIL_PATH } from './content/other-services';
import { SCHEME_DETAILS_PATH, SCHEMES_OF_HEAD_PATH } from './content/other-link/other-link.page';
import { helpdeskRowTarget } from './content/subsidy-details/subsidy-details.page';
import { APPLY_TARGETS } from './identity/apply-scheme-dashboard/apply-targets';
import { SsoLoginPage } from './identity/sso-login/sso-login.page';
import { MY_APPLICATION_TARGETS } from './schemes/my-application/my-application.page';
import { dashboardTarget } from './shell/new-dashboard/dispatch';
import { NewDashboardPage } from './shell/new-dashboard/new-dashboard.page';
import { TabsBarPage } from './shell/tabs-bar/tabs-bar.page';

type Target = string | unknown[];

/** Every target the app's tables and fixed tiles can navigate to, by where it comes from. */
async function collectTargets(): Promise<Map<string, Target>> {
  const env = setupTestEnv();
  const common = TestBed.inject(CommonService);
  const found = new Map<string, Target>();
  // The key joins source and target, so one source may add several targets, while an identical
  // pair is kept once. JSON makes command arrays readable in the failure message.
  const add = (from: string, target: Target) => found.set(`${from}: ${JSON.stringify(target)}`, target);
  const navigatedBy = async (from: string, act: () => unknown) => {
    // The shared call log is emptied first, so that only what this act navigates to is filed under
    // its source.
    env.nav.calls.length = 0;
    await act();
    await settle();
    for (const c of env.nav.calls) add(from, c.url as Target);
  };

  // Every code of the dashboard's dispatch table and one it does not know; logged in, with a caption.
  for (const code of ['-1', '-2', '-3', '-5', '-6', '-7', '-8', '-10', '-11', '-12', '-13', '-14', '-15', '-87', '99']) {
    const t = dashboardTarget({ subid: code, TitleNameEN: 'Tile' } as ContentTile, true);
    // Codes that the dispatch answers with another kind carry no path to check and are skipped.
    if (t.kind === 'open') add(`dashboard tile ${code}`, t.path);
  }
  const dashboard = construct(() => new NewDashboardPage());
  await navigatedBy('dashboard fixed tiles', () => {
    dashboard.openOtherServices();
    dashboard.openSoilHealthCard();
    dashboard.openMandiBhav();
  });

  const tabs = construct(() => new TabsBarPage());
  await navigatedBy('tab bar', () => {
    tabs.openHome();
    tabs.openNotification();
    tabs.openLogin();
  });

  for (const t of APPLY_TARGETS) add(`apply dashboard ${t.code}`, t.path);

  const sso = construct(() => new SsoLoginPage());
  await navigatedBy('single sign-on', async () => {
    sso.checkuserstatus();
    // The reply is flushed inside the act, because the log is read right after it settles; a
    // navigation that depends on the answer would otherwise be missed.
    backendCall(env.http, 'GetSSOValidationDetails').flush(okReply([]));
  });

  for (const [code, t] of OTHER_SERVICES_TABLE) if (t.kind === 'screen') add(`other services ${code}`, t.path);
  add('other services', CONTENT_DETAIL_PATH);
  add('scheme hub', SCHEME_DETAILS_PATH);
  add('scheme hub', SCHEMES_OF_HEAD_PATH);
  for (const code of ['Helpdesk-AS', 'officersPosted', 'Helpdesk-KC']) add(`helpdesk row ${code}`, helpdeskRowTarget({ code }).path);
  for (const [code, t] of Object.entries(MY_APPLICATION_TARGETS)) add(`my applications ${code}`, t.path);

  // TestBed cannot be configured again once something was injected from it, and the caller sets up
  // a second environment. The map holds plain targets, so it outlives the reset.
  TestBed.resetTestingModule();
  return found;
}

/** Whether the navigation table opens the target; a missing entry fails the navigation. */
async function opens(router: Router, target: Target): Promise<boolean> {
  // Arrays are router commands and strings are addresses. A string without a leading slash gets
  // one, so 'a/b' is opened as '/a/b'.
  const tree = Array.isArray(target) ? router.createUrlTree(target) : router.parseUrl(target.startsWith('/') ? target : `/${target}`);
  return router.navigateByUrl(tree).catch(() => false);
}

describe('navigation targets', () => {
  it('every target is in the navigation table', async () => {
    const targets = await collectTargets();
    // With the app's services: a screen of the table waits for the stored login before it opens.
    // Without the catch-all, so that a missing target fails instead of landing on the dashboard.
    const table = routes.filter((r) => r.path !== '**');
    // Errors resolve the navigation to false instead of rejecting. Reloading matters because
    // several sources share a target: by default a navigation to the current address is ignored
    // and would not count as opened.
    setupTestEnv([provideRouter(table, withRouterConfig({ resolveNavigationPromiseOnError: true, onSameUrlNavigation: 'reload' })) as unknown as Provider]);
    const router = TestBed.inject(Router);

    const missing: string[] = [];
    for (const [where, target] of targets) {
      if (!(await opens(router, target))) missing.push(where);
    }
    expect(missing, 'targets missing from the navigation table').toEqual([]);
    // Every target's screen code is loaded: slow on a busy machine.
  }, 60_000);

  it('an address outside the table opens the dashboard', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    // The last address extends a valid one by a segment and a query; neither may survive in the
    // final address.
    for (const url of ['/no-such-screen', '/tabs-bar/no-such-screen', '/tabs-bar/new/dashboard/extra?x=1']) {
      await router.navigateByUrl(url).catch(() => false);
      expect(router.url, url).toBe('/tabs-bar/new/dashboard');
    }
    TestBed.resetTestingModule();
  });
});
