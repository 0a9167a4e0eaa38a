/*
 * Drives the work confirmation page against a faked backend, alert and navigation layer. Every
 * test builds the page for farmer 501, and most first load the list through one shared helper,
 * then act on a row and look at the request sent, the alert shown and the navigation made. Texts
 * are expected in Hindi unless a test switches the language first.
 */
import {
  TestEnv,
  backendCall,
  backendCalls,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { WorkConfirmationPage } from './work-confirmation.page';

/**
 * The flag is the number 1 and the mobile number holds a space, so this one row tests both the
 * comparison by value and the stripping of non-digits.
 */
const row = {
  ApplicationId: 9001,
  SubsidyId: 44,
  SubsidyName: 'Farm pond',
  ApplicationNo: 'FP/2024/1',
  ASOfficerEn: 'Sunil',
  ASOfficerHi: 'सुनील',
  AsMobileNo: '98290 12345',
  wcflag: 1,
};

describe('WorkConfirmationPage', () => {
  let env: TestEnv;
  let page: WorkConfirmationPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    // 501 and 3 come back as userid and roleid in the expected confirmation request.
    env.common.userData = { FarmerDetailsId: 501, RoleId: 3, AadhaarNo: '987654321012' };
    page = construct(() => new WorkConfirmationPage());
  });

  // Fails a test that leaves a request unanswered or sends one it did not look for.
  afterEach(() => env.http.verify());

  // Enters the page and answers its list request with the given rows. The request must be flushed
  // here, or the list would stay empty and the check after each test would fail.
  function load(rows: unknown[] = [row]): void {
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'GetKrivoApplicationList');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{"farmerid":501}' });
    req.flush(okReply(rows));
  }

  it('lists the works in reply order; the button only where wcflag is "1" by value; the call link carries digits only', () => {
    // The three flags are 1, '0' and '1': number and string forms of one both allow the button,
    // zero does not.
    load([row, { ...row, ApplicationId: 2, wcflag: '0' }, { ...row, ApplicationId: 3, wcflag: '1', AsMobileNo: 'x' }]);
    expect(page.workList().map((r) => r.ApplicationId)).toEqual([9001, 2, 3]);
    expect(page.workList().map((r) => page.canConfirm(r))).toEqual([true, false, true]);
    expect(page.tel(row)).toBe('tel:9829012345');
    // 'x' holds no digit, so there is no number to dial and the page gives no link at all.
    expect(page.tel(page.workList()[2])).toBeUndefined();
  });

  it('"Yes" sends the confirmation keyed to the farmer and his role, then the dashboard becomes the root', async () => {
    load();
    await page.confirmWork(row);
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'अलर्ट!', message: 'क्या आप सुनिश्चित हैं कि काम पूरा हो गया है?', backdropDismiss: false });
    expect(alert.buttonTexts()).toEqual(['हां', 'रद्द करें']);
    await alert.tap('हां');
    const req = backendCall(env.http, 'ConstructionWorkConfirmBySupervisor');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'PreVerification', psw: env.settings.servicePassword });
    // The parameters are compared as one string, so the order of the keys counts as well as their
    // values.
    expect(envelopeOf(req).srvparam).toBe('{"ApplicationId":9001,"userid":501,"roleid":3,"SubsidySchemeId":44}');
    req.flush(okReply(null));
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'tabs-bar/new/dashboard' });
    // The one alert is the question itself: success moves on without a further message.
    expect(env.alerts.created.length).toBe(1);
  });

  it('"Cancel" sends nothing; English texts and button order follow the language', async () => {
    load();
    env.common.changeLanguage();
    await page.confirmWork(row);
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'Alert!', message: 'Are you sure to work is completed?' });
    expect(alert.buttonTexts()).toEqual(['Yes', 'Cancel']);
    await alert.tap('Cancel');
    expect(backendCalls(env.http, 'ConstructionWorkConfirmBySupervisor')).toEqual([]);
    expect(env.nav.calls).toEqual([]);
  });

  // Each case supplies the way the request fails and the message expected: the server's own words
  // for a refusal, the Hindi network text for a transport failure.
  it.each([
    ['a refusal', (r: Parameters<typeof networkError>[0]) => r.flush(failReply('Work not inspected yet')), 'Work not inspected yet'],
    ['a transport failure', (r: Parameters<typeof networkError>[0]) => networkError(r), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
  ])('%s leaves the farmer on the list with its alert', async (_n, reply, message) => {
    load();
    await page.confirmWork(row);
    await env.alerts.last!.tap('हां');
    reply(backendCall(env.http, 'ConstructionWorkConfirmBySupervisor'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(env.nav.calls).toEqual([]);
    expect(page.workList()).toEqual([row]);
  });

  it('a failed reload keeps the previous rows; a missing data shows none', async () => {
    load();
    page.ionViewWillEnter();
    backendCall(env.http, 'GetKrivoApplicationList').flush(failReply('Busy'));
    await settle();
    expect(page.workList()).toEqual([row]);
    page.ionViewWillEnter();
    // The envelope reports status 0 but has no data field. It counts as a successful empty reply,
    // so it clears the rows that the refusal before it had left in place.
    backendCall(env.http, 'GetKrivoApplicationList').flush([{ status: 0 }]);
    expect(page.workList()).toEqual([]);
  });

  it('without a login it opens the login screen and asks nothing', async () => {
    env.common.isLoggedIn = false;
    page.ionViewWillEnter();
    await settle();
    expect(backendCalls(env.http, 'GetKrivoApplicationList')).toEqual([]);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });
});
