/*
 * Checks the first login step: the number entry, the profile check, the OTP request and the modal
 * that leads to the OTP screen. A valid number triggers the profile check, whose status decides
 * between profile creation and an OTP request. An accepted OTP request opens the modal, and its
 * answer decides whether the OTP screen follows. Requests are answered by hand in that order, with
 * pending work settled in between, because the next request or modal appears only after the
 * previous reply has been handled.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { MobilenoEnterPage, hasNoProfile } from './mobileno-enter.page';
import { VerifyMobilenoPage } from './verify-mobileno/verify-mobileno.page';
import { handedOver } from '../../../testing/hand-over';

describe('MobilenoEnterPage', () => {
  let env: TestEnv;
  let page: MobilenoEnterPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new MobilenoEnterPage());
  });

  const alertMessages = () => env.alerts.created.map((a) => a.options['message']);

  // The last three entries are ten characters long, so a length check alone would accept them; a
  // blank, a sign or letters must be refused as well.
  it.each([
    ['empty', ''],
    ['9 digits', '900000000'],
    ['11 digits', '90000000012'],
    ['10 letters', 'abcdefghij'],
    ['10 characters with a blank', '90000 0001'],
    ['10 characters with a sign', '+900000000'],
  ])('%s: the 10-digit alert and no request', async (_name, text) => {
    page.onMobileInput(text);
    page.checkuserstatus();
    await settle();
    // The matcher accepts any request, so this proves that nothing at all was sent.
    expect(env.http.match(() => true)).toEqual([]);
    expect(alertMessages()).toEqual(['10 अंकों का मोबाइल नंबर दर्ज करें।']);
  });

  it('sends the profile check with userid "0", the plain password and the number as JSON text', () => {
    page.onMobileInput('9000000001');
    page.checkuserstatus();
    const req = backendCall(env.http, 'KrivoVerifyUserbyMobile');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix', userid: '0' });
    // Compared as raw text and not parsed, so the quoting and the absence of blanks are part of
    // the expectation.
    expect(envelopeOf(req).srvparam).toBe('{"mobileNo":"9000000001"}');
  });

  // Zero and below mean no profile, as number or as text. Positive values continue to the OTP, and
  // so does a missing status.
  it.each([
    ['0', 0, true],
    ['-1', -1, true],
    ['"0"', '0', true],
    ['1', 1, false],
    ['"1"', '1', false],
    ['7', 7, false],
    ['absent', undefined, false],
  ])('ProfileStatus %s on the first element: profile creation is %s', async (_name, status, toCreation) => {
    page.onMobileInput('9000000001');
    page.checkuserstatus();
    // For the absent case the key is left out altogether, not sent as undefined.
    const extra = status === undefined ? {} : { ProfileStatus: status };
    // data would say otherwise: only the first element counts
    backendCall(env.http, 'KrivoVerifyUserbyMobile').flush(okReply([{ ProfileStatus: 5 }], extra));
    await settle();
    // The number is remembered on both paths, as profile creation and OTP entry both come after an
    // accepted check.
    expect(env.common.mobileNo).toBe('9000000001');
    const otpRequests = backendCalls(env.http, 'KrivoGenerateOtpMobile');
    if (toCreation) {
      expect(otpRequests).toEqual([]);
      expect(alertMessages()).toEqual(['प्रोफ़ाइल नहीं मिली, कृपया पहले प्रोफ़ाइल बनाएं.']);
      expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: 'new/profile', extras: undefined }]);
    } else {
      expect(otpRequests.length).toBe(1);
      expect(envelopeOf(otpRequests[0])).toMatchObject({ srvnm: 'Datrix', userid: '0', psw: env.settings.servicePassword });
      expect(paramsOf(otpRequests[0])).toEqual({ mobileNo: '9000000001' });
      expect(env.alerts.created).toEqual([]);
      expect(env.nav.calls).toEqual([]);
    }
  });

  // In JavaScript both null and '' convert to the number 0, so a bare numeric comparison would
  // wrongly take them for a missing profile.
  it('hasNoProfile reads blanks and non-numbers as unknown', () => {
    expect([null, '', 'abc'].map(hasNoProfile)).toEqual([false, false, false]);
  });

  it('a refused check shows the server message and leaves mobileNo alone', async () => {
    // Cleared first, so that a number written despite the refusal would show up below.
    env.common.mobileNo = undefined;
    page.onMobileInput('9000000001');
    page.checkuserstatus();
    backendCall(env.http, 'KrivoVerifyUserbyMobile').flush(failReply('Mobile number blocked'));
    await settle();
    expect(alertMessages()).toEqual(['Mobile number blocked']);
    expect(env.common.mobileNo).toBeUndefined();
    expect(backendCalls(env.http, 'KrivoGenerateOtpMobile')).toEqual([]);
  });

  it('a transport failure of the check shows the connection alert', async () => {
    page.onMobileInput('9000000001');
    page.checkuserstatus();
    networkError(backendCall(env.http, 'KrivoVerifyUserbyMobile'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
  });

  // Brings the page past a successful profile check with status 1 and answers the OTP request with
  // the given reply, leaving any modal open for the caller.
  async function throughOtpRequest(reply: unknown[]) {
    page.onMobileInput('9000000001');
    page.checkuserstatus();
    backendCall(env.http, 'KrivoVerifyUserbyMobile').flush(okReply([], { ProfileStatus: 1 }));
    await settle();
    backendCall(env.http, 'KrivoGenerateOtpMobile').flush(reply);
    await settle();
  }

  it('a refused OTP request shows the message and no modal; mobileNo is already set', async () => {
    await throughOtpRequest(failReply('OTP limit reached'));
    expect(alertMessages()).toEqual(['OTP limit reached']);
    expect(env.modals.created).toEqual([]);
    // The number was stored after the profile check, before the OTP request was refused, and the
    // refusal does not take it back.
    expect(env.common.mobileNo).toBe('9000000001');
  });

  it('"Enter OTP" in the modal opens the OTP screen with the number; another close does nothing', async () => {
    // Status 0 is accepted as a number here and as the text '0' in the second round below.
    await throughOtpRequest([{ status: 0, message: 'sent' }]);
    const modal = env.modals.last!;
    expect(modal.options).toMatchObject({ component: VerifyMobilenoPage, backdropDismiss: false });
    await modal.dismiss({ forOTPverification: true });
    await settle();
    expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: 'new/otp-verification', extras: expect.anything() }]);
    // The number travels in the navigation's handed-over data, not in the URL.
    expect(handedOver(env.nav.last!.extras)).toEqual({ mobileNo: '9000000001' });

    // Drops the recorded navigation of the first round, so the final check sees the second round
    // alone.
    env.nav.calls.length = 0;
    page.sendOTP();
    backendCall(env.http, 'KrivoGenerateOtpMobile').flush([{ status: '0' }]);
    await settle();
    // Closed without the forOTPverification answer, the modal must leave the farmer on this
    // screen.
    await env.modals.last!.dismiss(undefined, 'backdrop');
    await settle();
    expect(env.nav.calls).toEqual([]);
  });

  it('"Back to Dashboard" makes the root path the new root', () => {
    page.goInApp();
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: '', extras: undefined }]);
  });

  it('the modal closes itself with forOTPverification', async () => {
    const view = construct(() => new VerifyMobilenoPage());
    // The view is built on its own, so a modal has to be created and presented first for
    // dismissModal to have something to close.
    const shown = await env.modals.create({});
    await shown.present();
    view.dismissModal();
    await settle();
    expect(shown.dismissData).toEqual({ forOTPverification: true });
  });
});
