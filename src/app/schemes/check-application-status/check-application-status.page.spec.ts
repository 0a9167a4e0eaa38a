/*
 * Drives the status page against a fake HTTP backend and checks the exact parameters it sends, the
 * lists and results it keeps, and the messages it shows. Each test starts after the type list has
 * been loaded and must answer every request it causes. Several tests hold a request back and
 * answer it late, to show that a reply to an abandoned choice changes nothing. Both ways of
 * searching are covered, by application number and by family member, each with its failures.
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
import { CheckApplicationStatusPage } from './check-application-status.page';

/**
 * Ids are numbers in two rows and text in one on purpose: the page has to match them across both
 * forms and send back the form given here.
 */
const types = [
  { AgriLovValuesId: 1168, AgriLovEn: 'Farm pond', AgriLovHi: 'फार्म पोंड' },
  { AgriLovValuesId: '1171', AgriLovEn: 'Pipeline', AgriLovHi: 'पाइपलाइन' },
  { AgriLovValuesId: 1200, AgriLovEn: 'Seed', AgriLovHi: 'बीज' },
];

describe('CheckApplicationStatusPage', () => {
  let env: TestEnv;
  let page: CheckApplicationStatusPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new CheckApplicationStatusPage());
    // The test calls the Ionic hook itself because no router enters the page here; it is what
    // requests the type list.
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'agrilovvalues');
    expect(envelopeOf(req)).toMatchObject({ psw: env.settings.servicePassword, srvnm: 'CommonAPI' });
    // Compared as a string, not as an object, so key order and the difference between 1168 and
    // "1168" count.
    expect(envelopeOf(req).srvparam).toBe('{"AgriLovValuesCode":"CitizenApplicationStatusType"}');
    req.flush(okReply(types));
  });

  // Fails a test that leaves a request unanswered or triggers one it did not expect.
  afterEach(() => env.http.verify());

  const filter = () => backendCall(env.http, 'ApplicationStatusFilter');

  it('a type without department asks for its schemes with ActionCode alone, as the type list gave it', () => {
    page.changeType(1200);
    expect(page.showDepartment()).toBe(false);
    const req = filter();
    // 1200 appears without quotes because the list row holds a number, and there is no ActionId
    // because this type has no departments.
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{"ActionCode":1200}' });
    req.flush(okReply([{ SchemeID: 9 }]));
    expect(page.schemeList()).toEqual([{ SchemeID: 9 }]);
  });

  it('types "1168" and "1171" ask for departments, then for schemes per department; another department clears the scheme', () => {
    page.changeType('1168');
    expect(page.showDepartment()).toBe(true);
    const deps = filter();
    // The department request carries the fixed code "4", not the chosen type.
    expect(envelopeOf(deps).srvparam).toBe('{"ActionCode":"4"}');
    deps.flush(okReply([{ DEPTCODE: 'AG' }, { DEPTCODE: 'HO' }]));
    page.changeDepartment('AG');
    const schemes = filter();
    // The type was chosen as '1168' but goes out as the number 1168, taken from the matching list
    // row.
    expect(envelopeOf(schemes).srvparam).toBe('{"ActionCode":1168,"ActionId":"AG"}');
    schemes.flush(okReply([{ SchemeID: 3 }]));
    page.selectedScheme.set(3);
    page.changeDepartment('HO');
    // Checked before the new reply arrives: the old scheme and its list must vanish at once, not
    // when the next list comes in.
    expect(page.selectedScheme()).toBeUndefined();
    expect(page.schemeList()).toEqual([]);
    filter().flush(okReply([{ SchemeID: 4 }]));
    expect(page.schemeList()).toEqual([{ SchemeID: 4 }]);
  });

  it('a late scheme list for an earlier type is dropped', () => {
    page.changeType(1200);
    const late = filter();
    page.changeType('1171');
    const deps = filter();
    // The reply comes after the type changed to '1171'. Its row 'old' would show in the final
    // check if it were accepted, since no department is chosen and no newer scheme list replaces
    // it.
    late.flush(okReply([{ SchemeID: 'old' }]));
    deps.flush(okReply([]));
    expect(page.schemeList()).toEqual([]);
  });

  it('a late department list for an earlier type and a late member\'s applications for an earlier member are dropped', () => {
    page.changeType('1171');
    const deps = filter();
    page.changeType(1200);
    const schemes = filter();
    // Type 1200 has no departments, so a department row accepted now would belong to a type that
    // is no longer chosen.
    deps.flush(okReply([{ DEPTCODE: 'AG' }]));
    schemes.flush(okReply([]));
    expect(page.departmentList()).toEqual([]);
    page.changeMode('Parivo');
    page.getDetail();
    backendCall(env.http, 'Memberlist').flush(okReply([
      { NAME: 'A', PRV_MEMBER_ID: 'M1', AADHAR_ID: '111122223333' },
      { NAME: 'B', PRV_MEMBER_ID: 'M2', AADHAR_ID: '444455556666' },
    ]));
    page.chooseMember('M1');
    const first = backendCall(env.http, 'GetApplicationsbyUID');
    page.chooseMember('M2');
    const second = backendCall(env.http, 'GetApplicationsbyUID');
    // The first member's request has to be still open here, because flushing a cancelled one
    // throws; the page is expected to ignore the reply, not to cancel the call.
    first.flush(okReply([{ ApplicationNo: 'A-1' }]));
    expect(page.resultList()).toEqual([]);
    second.flush(okReply([{ ApplicationNo: 'B-1' }]));
    expect(page.resultList()).toEqual([{ ApplicationNo: 'B-1' }]);
  });

  // Brings the form to a given state, answering the requests on the way with empty lists. An
  // undefined argument skips its step. The order matters: a change of type or department clears
  // the scheme, so the scheme is set after both.
  function fill(type: number | string | undefined, department: string | undefined, scheme: number | undefined, no: string): void {
    if (type !== undefined) {
      page.changeType(type);
      filter().flush(okReply([]));
    }
    if (department !== undefined) {
      // For the types with departments this choice triggers a second filter request, the one for
      // schemes, which must be answered too.
      page.changeDepartment(department);
      filter().flush(okReply([]));
    }
    if (scheme !== undefined) page.selectedScheme.set(scheme);
    page.applicationNo.set(no);
  }

  // Each row leaves one check as the first to fail. The second row has a scheme and a number, so
  // only the missing department can stop it.
  it.each([
    ['nothing chosen', undefined, undefined, undefined, '', 'कृपया प्रकार का चयन करें।'],
    ['type "1171" without department', '1171', undefined, 5, 'A1', 'कृपया विभाग का चयन करें।'],
    ['no scheme', 1200, undefined, undefined, 'A1', 'कृपया योजना सब्सिडी का चयन करें।'],
    ['an empty number', 1168, 'AG', 5, '', 'कृपया आवेदन संख्या दर्ज करें।'],
  ])('submit with %s stops at its alert', async (_n, type, dep, scheme, no, message) => {
    fill(type, dep, scheme, no);
    page.submit();
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    // The message alone would not prove that submit returned early; no status request may have
    // gone out either.
    expect(backendCalls(env.http, 'GetApplicationStatus')).toEqual([]);
  });

  it('submit sends the number as typed with the chosen scheme; the rows become the results', () => {
    fill(1200, undefined, 5, ' 2024/77 ');
    page.submit();
    const req = backendCall(env.http, 'GetApplicationStatus');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
    // The spaces around 2024/77 survive, which shows that the number is not trimmed.
    expect(envelopeOf(req).srvparam).toBe('{"ApplicationId":" 2024/77 ","schemeid":5}');
    req.flush(okReply([{ ApplicationNo: 'A1' }]));
    expect(page.resultList()).toEqual([{ ApplicationNo: 'A1' }]);
  });

  it('changing the mode empties the choices, the number and the results; Submit then asks for the type', async () => {
    fill(1200, undefined, 5, 'A1');
    page.submit();
    backendCall(env.http, 'GetApplicationStatus').flush(okReply([{ ApplicationNo: 'A1' }]));
    page.changeMode('Parivo');
    // Going to the other mode and back shows that the old choices do not return with the mode they
    // were made in.
    page.changeMode('ApplicationNo');
    expect([page.selectedType(), page.selectedScheme(), page.applicationNo(), page.resultList()]).toEqual([undefined, undefined, '', []]);
    // The reset covers the choices, not the loaded types, so no second type request is needed.
    expect(page.typeList()).toEqual(types);
    page.submit();
    await settle();
    expect(env.alerts.last?.options['message']).toBe('कृपया प्रकार का चयन करें।');
  });

  it('by family: the members are listed, a chosen member hides the list and his applications are asked by Aadhaar', () => {
    page.changeMode('Parivo');
    page.parivoId.set('PRV1001');
    page.getDetail();
    const members = backendCall(env.http, 'Memberlist');
    expect(envelopeOf(members)).toMatchObject({ srvnm: 'Demonstration', psw: env.settings.servicePassword, srvparam: '{"parivoId":"PRV1001"}' });
    members.flush(okReply([
      { NAME: 'A', PRV_MEMBER_ID: 'M1', AADHAR_ID: '111122223333' },
      { NAME: 'B', PRV_MEMBER_ID: 'M2', AADHAR_ID: '444455556666' },
    ]));
    expect(page.showMemberList()).toBe(true);
    page.chooseMember('M2');
    expect(page.showMemberList()).toBe(false);
    const apps = backendCall(env.http, 'GetApplicationsbyUID');
    // The member was chosen by M2, yet the request carries the number from that member's row.
    expect(envelopeOf(apps)).toMatchObject({ srvnm: 'Datrix', srvparam: '{"Aadhaar":"444455556666"}' });
    apps.flush(okReply([{ ApplicationNo: 'B-1' }]));
    expect(page.resultList()).toEqual([{ ApplicationNo: 'B-1' }]);
  });

  it('an empty family id is sent as the empty text', () => {
    page.changeMode('Parivo');
    page.getDetail();
    const req = backendCall(env.http, 'Memberlist');
    expect(envelopeOf(req).srvparam).toBe('{"parivoId":""}');
    req.flush(okReply([]));
  });

  it.each([
    ['a failure status', (r: Parameters<typeof networkError>[0]) => r.flush(failReply('No family'))],
    ['a transport failure', (r: Parameters<typeof networkError>[0]) => networkError(r)],
  ])('the member list fails silently on %s, leaving an empty shown card and no loader', async (_n, reply) => {
    // Fake timers let the test move past any delayed loader work without really waiting.
    vi.useFakeTimers();
    try {
      page.changeMode('Parivo');
      page.getDetail();
      // A first successful load fills the list and shows the card, so the later empty list proves
      // that the old member was removed and not that none ever came.
      backendCall(env.http, 'Memberlist').flush(okReply([{ NAME: 'A', PRV_MEMBER_ID: 'M1' }]));
      page.getDetail();
      reply(backendCall(env.http, 'Memberlist'));
      await vi.advanceTimersByTimeAsync(300);
      expect(page.memberList()).toEqual([]);
      expect(page.showMemberList()).toBe(true);
      expect(env.alerts.created).toEqual([]);
      expect(env.loaders.shown).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a failure status', (r: Parameters<typeof networkError>[0]) => r.flush(failReply('Not found')), 'Not found'],
    ['a transport failure', (r: Parameters<typeof networkError>[0]) => networkError(r), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
  ])('the status by number on %s shows its alert and leaves no results', async (_n, reply, message) => {
    // A complete form is needed, as otherwise submit would stop at its own checks and the failure
    // would never be reached.
    fill(1200, undefined, 5, 'A1');
    page.submit();
    reply(backendCall(env.http, 'GetApplicationStatus'));
    await settle();
    // A failure status shows the backend's own text, a transport failure the page's Hindi network
    // message.
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(page.resultList()).toEqual([]);
  });
});
