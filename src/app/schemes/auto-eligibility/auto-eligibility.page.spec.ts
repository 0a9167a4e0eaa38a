/*
 * Tests the questionnaire page and its result view against a faked backend, alerts, modals and
 * navigation. For the page, answers are set directly on its signals, checkEligibility() runs, and
 * the test looks at the alert, the request sent or the modal opened. The answers have to survive a
 * failure and be emptied only when the result view closes. The result view is built without its
 * template and tested through its methods.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { AutoEligibilityModalPage } from '../auto-eligibility-modal/auto-eligibility-modal.page';
import { AutoEligibilityPage } from './auto-eligibility.page';

type Answers = { land?: string; irrigated?: string; source?: string; medium?: string; electricity?: string };

describe('AutoEligibilityPage', () => {
  let env: TestEnv;
  let page: AutoEligibilityPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new AutoEligibilityPage());
  });

  // Fails a test that leaves a request nobody looked for, so an unexpected call to the backend
  // cannot go unnoticed.
  afterEach(() => env.http.verify());

  // Sets only the answers given. The irrigated answer goes in before the source and medium because
  // updateIsIrrigated() clears both; the other way round they would be lost.
  function answer(a: Answers): void {
    if (a.land !== undefined) page.minimumLandArea.set(a.land);
    if (a.irrigated !== undefined) page.updateIsIrrigated(a.irrigated);
    if (a.source !== undefined) page.selectedIrrigationSource.set(a.source);
    if (a.medium !== undefined) page.selectedIrrigationMedium.set(a.medium);
    if (a.electricity !== undefined) page.selectedIsElectricityConnection.set(a.electricity);
  }

  // The checks run in the order land, irrigated, source, medium, electricity, and the first gap
  // decides the message. The last row has neither source nor medium, yet gets the electricity
  // message: an unirrigated farm is not asked about them.
  it.each([
    ['nothing', {}, 'कृपया न्यूनतम भूमि क्षेत्र दर्ज करें (हेक्टेयर में)'],
    ['only the land area', { land: '2' }, 'कृपया सिंचित/असिंचित का चयन करें।'],
    ['irrigated without source', { land: '2', irrigated: 'true', medium: '1', electricity: 'true' }, 'कृपया सिंचाई के स्रोत का चयन करें।'],
    ['irrigated without medium', { land: '2', irrigated: 'true', source: '1', electricity: 'true' }, 'कृपया सिंचाई का माध्यम का चयन करें।'],
    ['no electricity answer', { land: '2', irrigated: 'false' }, 'कृपया बिजली कनेक्शन का चयन करें।'],
  ])('with %s the first failing check alerts and nothing is sent', async (_n, a: Answers, message) => {
    answer(a);
    page.checkEligibility();
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(backendCalls(env.http, 'GetAutoEligibilitySubsidyList')).toEqual([]);
  });

  // The environment starts in Hindi, so one changeLanguage() switches to English.
  it('shows the check messages in English when English is chosen', async () => {
    env.common.changeLanguage();
    page.checkEligibility();
    await settle();
    expect(env.alerts.last?.options).toMatchObject({ header: 'Alert!', message: 'Please Enter Minimum Land Area (in HA.)' });
  });

  // answer() sets no irrigated value here, so the source '2' and medium '1' are in place until
  // updateIsIrrigated() resets them to the number 0.
  it('a source and medium chosen before the irrigated answer are cleared by it, so check 3 fails', async () => {
    answer({ land: '1', source: '2', medium: '1', electricity: 'false' });
    page.updateIsIrrigated('true');
    expect(page.selectedIrrigationSource()).toBe(0);
    expect(page.selectedIrrigationMedium()).toBe(0);
    page.checkEligibility();
    await settle();
    expect(env.alerts.last?.options['message']).toBe('कृपया सिंचाई के स्रोत का चयन करें।');
  });

  // An `expected` of null marks the row that changes its mind: the test then switches to
  // unirrigated itself and fills in the parameters.
  it.each([
    [
      'irrigated, medium "No", land "0.5"',
      { land: '0.5', irrigated: 'true', source: '3', medium: '0', electricity: 'true' },
      '{"WaterStorageType":"0","landarea":"0.5","IsIrrigatedNew":"Irrigated","SourceofIrrigation":"3","IsElectricityConnection":"true"}',
    ],
    [
      'unirrigated after a source was chosen',
      { land: '1.5 ', irrigated: 'true', source: '3', medium: '2', electricity: 'false' },
      null,
    ],
  ])('sends the answers of %s with the plain password', (_n, a: Answers, expected) => {
    answer(a);
    if (expected === null) {
      page.updateIsIrrigated('false');
      // Clearing leaves the number 0, so WaterStorageType and SourceofIrrigation appear as 0
      // without quotes, whereas the chosen medium 'No' in the first row is sent as "0". The land
      // area keeps its trailing space: '1.5 ' goes out untrimmed.
      expected = '{"WaterStorageType":0,"landarea":"1.5 ","IsIrrigatedNew":"Unirrigated","SourceofIrrigation":0,"IsElectricityConnection":"false"}';
      expect(page.showIrrigationQuestions()).toBe(false);
    }
    page.checkEligibility();
    const req = backendCall(env.http, 'GetAutoEligibilitySubsidyList');
    // `srvparam` is compared as text, so the order of its keys and the quoting of its values count
    // too.
    expect(envelopeOf(req)).toEqual({
      usrnm: 'agrovan',
      psw: env.settings.servicePassword,
      srvnm: 'CommonAPI',
      srvmethodnm: 'GetAutoEligibilitySubsidyList',
      srvparam: expected,
      AppCode: 'Agrovan_Krivo',
    });
    req.flush(okReply([]));
  });

  // The land check asks only for some text, not for a sensible number: '.' passes, and '1,250'
  // keeps its comma.
  it.each(['0', '0.0', '.', '1,250'])('a land area of %j passes and goes as typed', (land) => {
    answer({ land, irrigated: 'false', electricity: 'true' });
    page.checkEligibility();
    const req = backendCall(env.http, 'GetAutoEligibilitySubsidyList');
    // The parameters are a JSON string inside the envelope and need a parse of their own.
    expect(JSON.parse(envelopeOf(req).srvparam).landarea).toBe(land);
    req.flush(okReply([]));
  });

  // The shortest set that passes all checks: an unirrigated farm needs no source or medium.
  const complete: Answers = { land: '2', irrigated: 'false', electricity: 'true' };

  it.each([
    ['rows', [{ SubModuleId: 4, SubModuleNameEn: 'Farm Pond' }], { status: 'Success', data: [{ SubModuleId: 4, SubModuleNameEn: 'Farm Pond' }] }],
    ['an empty list', [], { status: 'Sorry' }],
    ['no data', undefined, { status: 'Sorry' }],
  ])('a success with %s opens the result view, and its closing empties the answers', async (_n, data, props) => {
    answer(complete);
    page.checkEligibility();
    // An empty array is truthy, so that row sends `data: []`; only undefined leaves the key out.
    // Both must end in 'Sorry'.
    backendCall(env.http, 'GetAutoEligibilitySubsidyList').flush([{ status: '0', message: 'ok', ...(data ? { data } : {}) }]);
    await settle();
    const view = env.modals.last!;
    expect(view.options).toMatchObject({ component: AutoEligibilityModalPage, backdropDismiss: false });
    expect(view.options['componentProps']).toEqual(props);
    // The answers are still there while the result is open; the reset waits for the dismissal
    // below.
    expect(page.minimumLandArea()).toBe('2');
    await view.dismiss();
    await settle();
    expect([page.minimumLandArea(), page.selectedIsIrrigated(), page.selectedIsElectricityConnection()]).toEqual(['', '', '']);
  });

  // Each row supplies the way the request ends. A failure status shows the server's own text, a
  // transport failure the app's network message.
  it.each([
    ['a failure status', (r: Parameters<typeof networkError>[0]) => r.flush(failReply('Try later')), 'Try later'],
    ['a transport failure', (r: Parameters<typeof networkError>[0]) => networkError(r), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
  ])('%s shows its alert and keeps the answers', async (_n, reply, message) => {
    answer(complete);
    page.checkEligibility();
    reply(backendCall(env.http, 'GetAutoEligibilitySubsidyList'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    // No result view opens on a failure, and the answers stay so that the farmer can try again
    // without typing them anew.
    expect(env.modals.created).toEqual([]);
    expect(page.minimumLandArea()).toBe('2');
    expect(page.selectedIsElectricityConnection()).toBe('true');
  });
});

describe('AutoEligibilityModalPage', () => {
  let env: TestEnv;
  let view: AutoEligibilityModalPage;

  beforeEach(() => {
    env = setupTestEnv();
    view = TestBed.runInInjectionContext(
      () => construct(() => new AutoEligibilityModalPage()),
    );
  });

  // applySubsidy() hands both addresses on as they are; turning down the script one is the browser
  // service's part, so `opened` holds a single entry. The space in 'a b' is not encoded.
  it('Apply opens the address unchanged in the in-app browser and leaves the view open', () => {
    view.applySubsidy({ ApplyURL: 'https://apply.test/scheme?id=4&x=a b' });
    view.applySubsidy({ ApplyURL: 'javascript:alert(1)' });
    expect(env.browser.opened).toEqual(['https://apply.test/scheme?id=4&x=a b']);
    expect(env.nav.calls).toEqual([]);
  });

  it('More Information closes the view first, then opens the details asking for the app type', async () => {
    const order: string[] = [];
    const modals = TestBed.inject(ModalController) as unknown as { dismiss: () => Promise<boolean> };
    // Replaces the controller's method with one that notes its turn and reports success; the comma
    // expression pushes first and then yields true.
    modals.dismiss = async () => (order.push('dismiss'), true);
    const nav = env.nav;
    // Taken and bound before the method is replaced below. Calling nav.navigateForward from inside
    // the replacement would call itself without end.
    const forward = nav.navigateForward.bind(nav);
    // Notes its turn, then passes the call to the fake's own method, so that env.nav.last is still
    // recorded.
    nav.navigateForward = async (url, extras) => (order.push('navigate'), forward(url, extras));
    await view.moreInfo({ SubModuleId: 21, AppDashboardImg: 'https://img.test/p.png' });
    expect(order).toEqual(['dismiss', 'navigate']);
    // The numeric id 21 arrives as the text '21'.
    expect(env.nav.last?.url).toEqual([
      '/new/subsidy-category-details',
      { Scheme_Id: '21', SchemePhoto: 'https://img.test/p.png', isNeedAppType: 'true' },
    ]);
  });
});
