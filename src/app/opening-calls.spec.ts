/*
 * Checks that a screen which has been left stays silent when its opening requests fail afterwards.
 * Each screen is paired with each kind of failure: the screen is built and entered, its requests
 * are held unanswered, it is left, and only then do the failures arrive. No alert may have been
 * created and no loader may remain.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestEnv, construct, failReply, networkError, setupTestEnv } from '../testing/test-env';
import { openScreen } from '../testing/screen-life';
import { AgriMarketingPage } from './content/agri-marketing/agri-marketing.page';
import { NilorKrishiPage } from './content/nilor-krishi/nilor-krishi.page';
import { OtherLinkPage } from './content/other-link/other-link.page';
import { MyApplicationPage } from './schemes/my-application/my-application.page';
import { SubsidyPage } from './schemes/subsidy/subsidy.page';
import { WorkConfirmationPage } from './schemes/work-confirmation/work-confirmation.page';
import { TrainingDashboardPage } from './training/training-dashboard/training-dashboard.page';

/** Screens whose opening calls alert on a failure; each is entered as the navigation would. */
const SCREENS: [string, () => object][] = [
  ['work confirmation', () => new WorkConfirmationPage()],
  ['subsidy applications', () => new SubsidyPage()],
  ['my applications', () => new MyApplicationPage()],
  ['training schedule', () => new TrainingDashboardPage()],
  ['agriculture marketing', () => new AgriMarketingPage()],
  ['scheme instructions', () => new NilorKrishiPage()],
  ['other services', () => new OtherLinkPage()],
];

/**
 * A request with a string body is answered with the reply object, any other with the same reply as
 * JSON text.
 */
const ANSWERS: [string, (req: TestRequest) => void][] = [
  ['a failure status', (req) => req.flush(typeof req.request.body === 'string' ? failReply('Late failure') : JSON.stringify(failReply('Late failure')))],
  ['no connection', networkError],
];

describe('the opening calls of a screen belong to it', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501, RoleId: 3, AadhaarNo: '987654321012' };
  });

  afterEach(() => vi.useRealTimers());

  describe.each(SCREENS)('%s', (_name, build) => {
    it.each(ANSWERS)('left before its calls answer with %s: nothing shows on the next screen', async (_answer, answer) => {
      // Fake timers go in before the screen is built, so that timers it starts are under the
      // test's control.
      vi.useFakeTimers();
      const { screen, leave } = openScreen(() => construct(build));
      (screen as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
      // Advancing by zero runs pending promises and zero-delay timers, letting the opening
      // requests go out.
      await vi.advanceTimersByTimeAsync(0);
      const pending = env.http.match(() => true);
      // Without a pending request the checks below would pass while proving nothing.
      expect(pending.length).toBeGreaterThan(0);
      leave();
      for (const req of pending) answer(req);
      // Gives delayed reactions to the failures 300 ms of fake time to appear.
      await vi.advanceTimersByTimeAsync(300);
      expect(env.alerts.created.map((a) => a.options['message'])).toEqual([]);
      expect(env.loaders.shown).toEqual([]);
    });
  });
});
