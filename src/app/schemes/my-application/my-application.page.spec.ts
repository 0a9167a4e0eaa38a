/*
 * Runs MyApplicationPage against a fake backend. Building the page sends one request for the menu
 * file; each test answers it and then reads the menu signal, the alerts or the recorded
 * navigation. The request has to be answered even where the menu does not matter, because the
 * check after each test fails on one left open. No template is rendered: the page is a plain
 * object whose methods are called directly.
 */
import { TestEnv, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { MyApplicationPage } from './my-application.page';

describe('MyApplicationPage', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => env.http.verify());

  function create(): MyApplicationPage {
    return construct(() => new MyApplicationPage());
  }

  // The URL carries a changing tsmp query, so the match is made on the part before the question
  // mark. expectOne also fails if a second request was sent.
  const contentFile = () =>
    env.http.expectOne((r) => r.method === 'GET' && r.url.split('?')[0].endsWith('/agrovanapp/KrivoAppJson/MyApplication.json'));

  it('loads the MyApplication file once, with a tsmp, and keeps its rows in file order', () => {
    const page = create();
    const req = contentFile();
    expect(req.request.urlWithParams).toMatch(/MyApplication\.json\?tsmp=\d+$/);
    const rows = [{ subid: '-6', subNameEN: 'Status' }, { subid: -4, subNameEN: 'Eligibility' }];
    req.flush(JSON.stringify(okReply(rows)));
    expect(page.menu()).toEqual(rows);
  });

  // The first two replies count as successes without rows, so no alert is created and the expected
  // message is undefined.
  it.each([
    ['an empty list', JSON.stringify(okReply([])), undefined],
    ['no data', JSON.stringify([{ status: 0 }]), undefined],
    ['a failure status', JSON.stringify(failReply('File withdrawn')), 'File withdrawn'],
  ])('%s leaves the menu empty', async (_n, body, message) => {
    const page = create();
    contentFile().flush(body);
    await settle();
    expect(page.menu()).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe(message);
  });

  it('a transport failure shows the connection alert', async () => {
    const page = create();
    networkError(contentFile());
    await settle();
    expect(page.menu()).toEqual([]);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
  });

  // Codes may be text or numbers: -8 and '-8' open the same screen. A code outside the table, such
  // as '12', causes neither navigation nor alert.
  it.each([
    ['-4', false, 'auto-eligibility'],
    ['-4', true, 'auto-eligibility'],
    ['-6', false, 'tabs-bar/new/check-application-status'],
    ['-5', true, 'tabs-bar/new/work-confirmation'],
    ['-7', true, 'apply-scheme-dashboard'],
    ['-8', true, 'subsidy'],
    [-8, true, 'subsidy'],
    ['-5', false, 'login'],
    ['-7', false, 'login'],
    [-8, false, 'login'],
    ['-1', true, null],
    ['12', true, null],
    [undefined, true, null],
  ])('entry %j, logged in %s: %s', async (subid, loggedIn, target) => {
    const page = create();
    contentFile().flush(JSON.stringify(okReply([])));
    // Set after the page is built, since the login state is consulted on the tap and not at
    // construction.
    env.common.isLoggedIn = loggedIn;
    page.openPage({ subid, subNameEN: 'x' });
    await settle();
    if (target === null) {
      expect(env.nav.calls).toEqual([]);
      expect(env.alerts.created).toEqual([]);
    } else if (target === 'login') {
      expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
      expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: 'new/login', extras: undefined }]);
    } else {
      expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: target, extras: undefined }]);
      expect(env.alerts.created).toEqual([]);
    }
  });
});
