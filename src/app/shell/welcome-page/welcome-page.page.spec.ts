/*
 * Drives the welcome page on a fake clock and counts how often it opens the dashboard, by timeout
 * and by button.
 */
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { WELCOME_FORWARD_MS, WelcomePagePage } from './welcome-page.page';

describe('WelcomePagePage', () => {
  let env: TestEnv;
  let page: WelcomePagePage;

  beforeEach(() => {
    // Must come before the page is built, because its constructor starts the timer.
    vi.useFakeTimers();
    env = setupTestEnv();
    page = construct(() => new WelcomePagePage());
  });

  afterEach(() => vi.useRealTimers());

  const dashboardOpened = () => env.nav.calls.filter((c) => c.method === 'navigateRoot' && c.url === 'tabs-bar/new/dashboard').length;

  it('opens the dashboard as the new root after 10000 ms', () => {
    // One millisecond short of the limit, so the next tick marks the exact moment.
    vi.advanceTimersByTime(WELCOME_FORWARD_MS - 1);
    expect(dashboardOpened()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(dashboardOpened()).toBe(1);
  });

  it('"Continue" after 3 s opens it at once, and the timer then does nothing', () => {
    vi.advanceTimersByTime(3000);
    page.goInApp();
    expect(page.isSkipped).toBe(true);
    expect(dashboardOpened()).toBe(1);
    // Runs well past the original deadline, 13 s in all.
    vi.advanceTimersByTime(WELCOME_FORWARD_MS);
    expect(dashboardOpened()).toBe(1);
  });
});
