/*
 * Tests the crop insurance page class against a fake backend, with dialogs and navigation recorded
 * instead of shown. Each test sets the login state, builds the page, answers the request it
 * expects and then reads the page's signals or the recorded calls. The order matters, because the
 * page reads the farmer id only while it is being built.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { CropInsurancePage } from './crop-insurance.page';
import { handedOver } from '../../../testing/hand-over';

describe('CropInsurancePage', () => {
  let env: TestEnv;

  // A fresh environment for each test, so no login, request or dialog carries over.
  beforeEach(() => (env = setupTestEnv()));

  // The page's fields call `inject()`, which throws outside an injection context.
  const build = () =>
    TestBed.runInInjectionContext(
      () => construct(() => new CropInsurancePage()),
    );

  // Must run before `build()`. The id is text by default; the report test passes a number.
  function loggedIn(FarmerDetailsId: unknown = '501') {
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: FarmerDetailsId as string };
  }

  it('logged out: "other", and no list is asked for', () => {
    const page = build();
    expect(page.selectedSegment()).toBe('other');
    expect(backendCalls(env.http, 'PMFBYMasterAllDataList')).toEqual([]);
  });

  it('logged in: "self", and the reports are asked for once, by the farmer id as stored; a failure leaves the list empty', () => {
    loggedIn();
    const page = build();
    expect(page.selectedSegment()).toBe('self');
    const req = backendCall(env.http, 'PMFBYMasterAllDataList');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword });
    // Compared as exact text, which pins the quotes: a number would be sent as 501, not "501".
    expect(envelopeOf(req).srvparam).toBe('{"ActionName":"AllDetailsList","FarmerDetailsId":"501"}');
    req.flush(failReply('No record'));
    expect(page.cropInsuranceList()).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });

  // Nine and eleven characters fail; the third has twelve as typed but ten once trimmed.
  it.each([
    ['123456789', false],
    ['12345678901', false],
    [' 1234567890 ', true],
  ])('"Get Detail" for %j: %s', (typed, enabled) => {
    const page = build();
    page.parivoNo.set(typed);
    expect(page.canGetDetail()).toBe(enabled);
  });

  describe('the member road', () => {
    // Walks the whole road up to the closed dialog; `closeWith` is what the dialog hands back.
    async function proved(closeWith: unknown) {
      const page = build();
      page.parivoNo.set(' 4100200301 ');
      page.getMemberList();
      const req = backendCall(env.http, 'Memberlist');
      expect(envelopeOf(req)).toMatchObject({ srvnm: 'Demonstration', psw: env.settings.servicePassword });
      expect(paramsOf(req)).toEqual({ parivoId: '4100200301' });
      const members = [{ NAME: 'Geeta', PRV_MEMBER_ID: 'M1', PARIVO: '4100200301', AADHAR_ID: '945678901239' }];
      req.flush(okReply(members));
      // The dialog opens in an async method, so it can be read only after pending work has run.
      await settle();
      const dialog = env.modals.last!;
      expect(dialog.options['componentProps']).toEqual({
        form: 'profile', memberList: JSON.stringify(members), verifyMethod: 'VerifyAadhaarOTPCropInsur',
      });
      await dialog.dismiss(closeWith);
      // Navigation follows the awaited close, so it needs a second settling.
      await settle();
      return page;
    }

    it('a proved member opens the form with his first profile', async () => {
      const member = { FarmerDetailsId: 701, FarmerName: 'Geeta', MobileNo: '9000000021' };
      // Two profiles come back, and only the first may be handed on.
      await proved([member, { FarmerDetailsId: 702 }]);
      expect(env.nav.last).toEqual({ method: 'navigateForward', url: 'new/crop-insurance-form', extras: expect.anything() });
      expect(handedOver(env.nav.last!.extras)).toEqual({ extraNavData: member });
    });

    // The first two leave no member to read; the last has one, but its id is empty.
    it.each([
      ['nothing (back)', undefined],
      ['an empty list', []],
      ['a profile without a farmer id', [{ FarmerDetailsId: '', MobileNo: '9000000021' }]],
    ])('a close with %s stays on "other"', async (_name, data) => {
      const page = await proved(data);
      expect(env.nav.calls).toEqual([]);
      expect(page.selectedSegment()).toBe('other');
    });

    it('a refused member request opens no dialog and shows nothing', () => {
      const page = build();
      page.parivoNo.set('4100200301');
      page.getMemberList();
      // A refusal goes to the page's silent fail handler, so the step that opens the dialog is not
      // reached.
      backendCall(env.http, 'Memberlist').flush(failReply('No member found'));
      expect([env.modals.created.length, env.alerts.created.length]).toEqual([0, 0]);
    });
  });

  it('a report opens its details with the row as navigation state; the place line joins the three names', () => {
    loggedIn(501);
    const page = build();
    const row = { CropInsurId: 9, PatwarHalkaNameEn: 'Khedi', GirdawarCircleEn: 'Sonpur East', TehsilName_En: 'Sonpur' };
    backendCall(env.http, 'PMFBYMasterAllDataList').flush(okReply([row]));
    page.gotoDetails(page.cropInsuranceList()[0]);
    expect(env.nav.last).toEqual({ method: 'navigateForward', url: 'new/crop-insurance-app-details', extras: expect.anything() });
    expect(handedOver(env.nav.last!.extras)).toEqual({ item: row });
    expect(page.placeLine(row)).toBe('Khedi, Sonpur East, Sonpur');
  });
});
