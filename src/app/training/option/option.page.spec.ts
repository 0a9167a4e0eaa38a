/*
 * Checks that the two training entry pages lead to the right routes and send a farmer without a
 * login to the login screen. Each page is built by calling its constructor with the test
 * environment's navigation double, and the tests then read what was recorded in `env.nav.calls`.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { TestEnv, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { SkillDevelopmentListPage } from '../skill-development-list/skill-development-list.page';
import { OptionPage } from './option.page';

describe('training entry pages', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  // A function rather than a value, since `env` is replaced before each test and the `it.each`
  // table is built before `env` is set.
  const nav = () => env.nav as unknown as NavController;

  it('the option page opens skill development or the exposure visit, with nothing handed on', () => {
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501 };
    const page = construct(() => new OptionPage(), [[NavController, nav()]]);
    page.gotoPageSkill();
    page.gotoExposure();
    construct(() => new SkillDevelopmentListPage(), [[NavController, nav()]]).addPageSkill();
    expect(env.nav.calls).toEqual([
      { method: 'navigateForward', url: 'skill-development', extras: undefined },
      { method: 'navigateForward', url: 'exposure-visit', extras: undefined },
      { method: 'navigateForward', url: 'skill-development', extras: undefined },
    ]);
  });

  it.each([
    ['option page', () => construct(() => new OptionPage(), [[NavController, nav()]])],
    ['list page', () => construct(() => new SkillDevelopmentListPage(), [[NavController, nav()]])],
  ])('the %s sends a farmer who is not logged in to the login screen', async (_name, build) => {
    // Set before the build, because construction alone must lead to the login screen; no method is
    // called on the page.
    env.common.isLoggedIn = false;
    build();
    await settle();
    expect(env.nav.calls.map((c) => c.url)).toContain('new/login');
  });
});
