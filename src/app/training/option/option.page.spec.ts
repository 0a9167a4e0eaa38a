import { NavController } from '@ionic/angular/nav-controller';
import { TestEnv, settle, setupTestEnv } from '../../../testing/test-env';
import { SkillDevelopmentListPage } from '../skill-development-list/skill-development-list.page';
import { OptionPage } from './option.page';

describe('training entry pages', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  const nav = () => env.nav as unknown as NavController;

  it('the option page opens skill development or the exposure visit, with nothing handed on', () => {
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501 };
    const page = new OptionPage(env.common, nav());
    page.gotoPageSkill();
    page.gotoExposure();
    new SkillDevelopmentListPage(env.common, nav()).addPageSkill();
    expect(env.nav.calls).toEqual([
      { method: 'navigateForward', url: 'skill-development', extras: undefined },
      { method: 'navigateForward', url: 'exposure-visit', extras: undefined },
      { method: 'navigateForward', url: 'skill-development', extras: undefined },
    ]);
  });

  it.each([
    ['option page', () => new OptionPage(env.common, nav())],
    ['list page', () => new SkillDevelopmentListPage(env.common, nav())],
  ])('the %s sends a farmer who is not logged in to the login screen', async (_name, build) => {
    env.common.isLoggedIn = false;
    build();
    await settle();
    expect(env.nav.calls.map((c) => c.url)).toContain('new/login');
  });
});
