/*
 * Tests the family member dialog in its two forms, 'profile' and 'apply'. Both follow one path:
 * choose a member, have a code sent for the member's Aadhaar number, type it and verify it with
 * the transaction id from the send. They differ in where the members come from, the request keys,
 * the length of the countdown, and the result the dialog closes with. open prepares a form with
 * the family loaded and sent takes it to an answered send, so most tests start from one of these
 * two.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  TestEnv,
  backendCall,
  backendCalls,
  envelopeOf,
  failReply,
  okReply,
  paramsOf,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import type { FamilyMember } from '../identity-records';
import { MemberDialogForm, ParivoMemberOtpModal, countdownText, openMemberDialog } from './parivo-member-otp-modal';

/**
 * The id is a number and the Aadhaar number is text here, the other way round for VIJAY. Together
 * they show that choosing works for both types and that plain values are sent on in the type they
 * came in.
 */
const ANITA: FamilyMember = { NAME: 'Anita', NAME_HINDI: 'अनीता', PRV_MEMBER_ID: 2, PARIVO: 'PRV9', AADHAR_ID: '111122223333' };
const VIJAY: FamilyMember = { NAME: 'Vijay', NAME_HINDI: 'विजय', PRV_MEMBER_ID: '3', PARIVO: 'PRV9', AADHAR_ID: 444455556666 };
/**
 * An empty AADHAR_ID: this member can be listed, but no code can be requested for him or her.
 */
const NO_AADHAAR: FamilyMember = { NAME: 'Sita', NAME_HINDI: 'सीता', PRV_MEMBER_ID: 4, PARIVO: 'PRV9', AADHAR_ID: '' };
const FAMILY = [ANITA, VIJAY, NO_AADHAAR];

describe('ParivoMemberOtpModal', () => {
  let env: TestEnv;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    env = setupTestEnv();
    // ParivoNo is the family number the apply form sends with Memberlist, before any member is
    // known.
    env.common.userData = { FarmerDetailsId: 501, ParivoNo: 'PRV9' };
    dismiss = vi.fn(async () => true);
    // Replaces the closing of the dialog with a spy, so the tests can read the result passed to
    // it. The dialog object stays usable afterwards.
    env.modals.dismiss = dismiss as never;
  });

  afterEach(() => vi.useRealTimers());

  /** A dialog of either form with the family loaded. */
  function open(form: MemberDialogForm, members: FamilyMember[] = FAMILY): ParivoMemberOtpModal {
    const m = construct(() => new ParivoMemberOtpModal());
    m.form = form;
    // The profile form receives its members as JSON text, which must be set before ngOnInit runs.
    // The apply form gets none and fetches them.
    if (form === 'profile') m.memberList = JSON.stringify(members);
    m.ngOnInit();
    // ngOnInit has sent the request by now; the reply has to come before a member can be chosen.
    if (form === 'apply') backendCall(env.http, 'Memberlist').flush(okReply(members));
    return m;
  }

  function typeCode(m: ParivoMemberOtpModal, code: string) {
    // The code arrives as an Ionic input event, with the text in detail.value.
    m.onOtpChange(new CustomEvent('ionInput', { detail: { value: code } }));
  }

  /** Chooses a member and has the code sent, answered with a transaction id. */
  async function sent(m: ParivoMemberOtpModal, member: FamilyMember, txn: unknown = 'TXN-1') {
    // The radio group delivers text, so '2' has to find the member whose id is the number 2.
    m.radioGroupChange(String(member.PRV_MEMBER_ID));
    // The forms start the first send through different methods. The wait matters, as the request
    // is looked up directly afterwards.
    await (m.form === 'profile' ? m.saveTargetToLocalList() : m.sendOtp());
    backendCall(env.http, 'SendOtpByAadharNo').flush(okReply(txn));
    await settle();
  }

  const alertTexts = () => env.alerts.created.map((a) => a.options['message']);

  it('the apply form asks for the logged-in family at once; a failure status leaves the list empty', () => {
    const m = construct(() => new ParivoMemberOtpModal());
    m.form = 'apply';
    m.ngOnInit();
    const req = backendCall(env.http, 'Memberlist');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Demonstration', psw: env.settings.servicePassword });
    // The envelope of Memberlist carries no userid, although a farmer is logged in.
    expect(envelopeOf(req).userid).toBeUndefined();
    expect(paramsOf(req)).toEqual({ parivoId: 'PRV9' });
    req.flush(failReply('No family'));
    expect(m.members()).toEqual([]);
    // A failed list is silent: no alert, just no members to choose from.
    expect(env.alerts.created).toEqual([]);
  });

  // The apply form sends two keys more than the profile form: the IsForMinikit value and the
  // chosen member's whole record in a list.
  it.each<[MemberDialogForm, Record<string, unknown>]>([
    ['profile', {}],
    ['apply', { IsForMinikit: '11', prvDetails: [VIJAY] }],
  ])('the %s form sends the code for the encrypted Aadhaar number', async (form, extra) => {
    const m = open(form);
    m.radioGroupChange('3');
    await (form === 'profile' ? m.saveTargetToLocalList() : m.sendOtp());
    const req = backendCall(env.http, 'SendOtpByAadharNo');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
    // VIJAY's Aadhaar number is a number in the record, yet it is encrypted as the text
    // '444455556666'.
    expect(paramsOf(req)).toEqual({ Aadhaar: await env.common.encryptData('444455556666'), ...extra });
    // toEqual does not compare the order of keys, so the order is checked separately.
    expect(Object.keys(paramsOf(req))).toEqual(['Aadhaar', ...Object.keys(extra)]);
    // Looked at before the reply: the profile form has already moved to the code entry, while the
    // apply form keeps list and code on one stage.
    expect(m.stage()).toBe(form === 'profile' ? 'code' : 'list');
  });

  // The Aadhaar number goes out twice, encrypted under Aadhaar and plain under aadhaarID. The
  // apply form adds IsForMinikit as the last key.
  it.each<[MemberDialogForm, string]>([
    ['profile', 'रजिस्टर्ड मोबाइल नंबर पर ओ टी पी भेजा गया है कृपया ओ टी पी दर्ज करें'],
    ['apply', 'मोबाइल नंबर पर ओटीपी भेजा गया है, कृपया ओटीपी दर्ज करें'],
  ])('VerifyAadhaarOTP of the %s form: keys in order, code, transaction and Aadhaar encrypted, aadhaarID plain', async (form, sentAlert) => {
    const m = open(form);
    await sent(m, ANITA, 'TXN-1');
    // The form's own text after the send is the one alert so far, so the later checks start from a
    // known state.
    expect(alertTexts()).toEqual([sentAlert]);
    typeCode(m, '135790');
    await m.verifyOtp();
    const req = backendCall(env.http, 'VerifyAadhaarOTP');
    const p = paramsOf(req);
    expect(Object.keys(p)).toEqual(['otp', 'txn', 'Aadhaar', 'parivoId', 'aadhaarID', 'MemberId', ...(form === 'apply' ? ['IsForMinikit'] : [])]);
    expect(p).toMatchObject({
      otp: await env.common.encryptData('135790'),
      txn: await env.common.encryptData('TXN-1'),
      Aadhaar: await env.common.encryptData('111122223333'),
      parivoId: 'PRV9',
      aadhaarID: '111122223333',
      MemberId: 2,
    });
    if (form === 'apply') expect(p['IsForMinikit']).toBe('11');
  });

  it('the crop-loss report proves the code with its own method, the same keys and the fallback, opened with that method', async () => {
    // Not awaited, as the test needs just the options the dialog was created with; settle lets the
    // creation finish.
    void openMemberDialog(TestBed.inject(ModalController), 'profile', 'x', '[]', 'VerifyAadhaarOTPCropInsur');
    await settle();
    // The third argument does not appear among the component's inputs; form, list and method do.
    expect(env.modals.last!.options['componentProps']).toEqual({ form: 'profile', memberList: '[]', verifyMethod: 'VerifyAadhaarOTPCropInsur' });
    const m = open('profile');
    m.verifyMethod = 'VerifyAadhaarOTPCropInsur';
    await sent(m, ANITA);
    typeCode(m, '135790');
    await m.verifyOtp();
    const req = backendCall(env.http, 'VerifyAadhaarOTPCropInsur');
    expect(Object.keys(paramsOf(req))).toEqual(['otp', 'txn', 'Aadhaar', 'parivoId', 'aadhaarID', 'MemberId']);
    // The method given must replace the usual one, not be called in addition to it.
    expect(backendCalls(env.http, 'VerifyAadhaarOTP')).toEqual([]);
    req.flush(okReply([{ FarmerDetailsId: 9, MobileNo: '' }]));
    // The empty MobileNo in the reply triggers the second request here as well, with the Aadhaar
    // number unencrypted.
    expect(paramsOf(backendCall(env.http, 'GetParivoDetails'))).toEqual({ parivoId: 'PRV9', Aadhaar: '111122223333', MemberId: 2 });
  });

  it('a resend replaces the transaction id and restarts the 30 s countdown', async () => {
    vi.useFakeTimers();
    const m = open('profile');
    m.radioGroupChange('2');
    await m.saveTargetToLocalList();
    // The transaction id comes as a number here; the last line of the test shows that it is
    // encrypted as text.
    backendCall(env.http, 'SendOtpByAadharNo').flush(okReply(7001));
    // The full 30 seconds have to pass before the resend is offered in the profile form.
    await vi.advanceTimersByTimeAsync(30000);
    expect(m.resendShown()).toBe(true);
    await m.sendOtp();
    const resend = backendCall(env.http, 'SendOtpByAadharNo');
    // The resend goes to the same member without a new choice.
    expect(paramsOf(resend)).toEqual({ Aadhaar: await env.common.encryptData('111122223333') });
    resend.flush(okReply(7002));
    await vi.advanceTimersByTimeAsync(0);
    expect(m.resendShown()).toBe(false);
    expect(m.countdownLabel()).toBe('00:30');
    typeCode(m, '135790');
    await m.verifyOtp();
    // The code must be proved against 7002 from the latest send; the earlier 7001 would belong to
    // a code that has been replaced.
    expect(paramsOf(backendCall(env.http, 'VerifyAadhaarOTP'))['txn']).toBe(await env.common.encryptData('7002'));
  });

  // Each step is a time since the start and the text expected then. Seconds are not padded, as
  // '00:9' and '01:0' show. In the apply form 120 and 119 seconds left both read '01:59'.
  it.each<[MemberDialogForm, [number, string][], number]>([
    ['profile', [[0, '00:30'], [1000, '00:29'], [21000, '00:9'], [29000, '00:1']], 30000],
    ['apply', [[0, '01:59'], [1000, '01:59'], [60000, '01:0'], [61000, '00:59'], [119000, '00:1']], 120000],
  ])('the %s countdown: texts at each time, then the resend', async (form, steps, end) => {
    vi.useFakeTimers();
    const m = open(form);
    m.reSendCount();
    let now = 0;
    for (const [at, text] of steps) {
      // The steps are absolute times, so the clock moves by the difference: from 1000 to 21000 it
      // advances 20000.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(m.countdownLabel()).toBe(text);
      expect(m.resendShown()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(end - now);
    expect(m.resendShown()).toBe(true);
  });

  // 65 seconds are one minute and 5 seconds, hence '01:5'. The value 120 is the exception, shown
  // as '01:59' and not as two minutes.
  it('countdownText pads the minutes only and starts the apply form at 01:59', () => {
    expect(countdownText('apply', 120)).toBe('01:59');
    expect(countdownText('apply', 65)).toBe('01:5');
    expect(countdownText('profile', 5)).toBe('00:5');
  });

  it('the apply form keeps "Send OTP" disabled during the countdown and offers the resend after it', async () => {
    vi.useFakeTimers();
    const m = open('apply');
    // The code row is hidden until a send has been answered with success.
    expect(m.codeRowShown()).toBe(false);
    m.radioGroupChange('2');
    await m.sendOtp();
    backendCall(env.http, 'SendOtpByAadharNo').flush(okReply('T'));
    await vi.advanceTimersByTimeAsync(0);
    expect(m.codeRowShown()).toBe(true);
    expect(m.resendShown()).toBe(false);
    // One millisecond short of the 120 seconds the resend must still be withheld; the next one
    // brings it.
    await vi.advanceTimersByTimeAsync(119999);
    expect(m.resendShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.resendShown()).toBe(true);
  });

  // A transaction belongs to the member it was sent for, so it may not be used to verify another
  // one.
  it('choosing another member after a send clears the code and the transaction; verifying needs a new send', async () => {
    vi.useFakeTimers();
    const m = open('apply');
    await sent(m, ANITA);
    typeCode(m, '135790');
    m.radioGroupChange('3');
    expect(m.transactionId).toBeUndefined();
    expect(m.otp()).toBe('');
    // Changing the member also ends the countdown, so a code for the new member can be requested
    // at once.
    expect(m.resendShown()).toBe(true);
    typeCode(m, '135790');
    await m.verifyOtp();
    // Going back to the first member does not bring the earlier transaction back; a new send is
    // needed here too.
    m.radioGroupChange('2');
    await m.verifyOtp();
    expect(backendCalls(env.http, 'VerifyAadhaarOTP')).toEqual([]);
    // Both attempts had a complete code typed or cleared by the change, and both end in the alert
    // that asks for a send first.
    expect(alertTexts().slice(-2)).toEqual(['कृपया पहले चुने गए सदस्य को ओटीपी भेजें।', 'कृपया पहले चुने गए सदस्य को ओटीपी भेजें।']);

    await sent(m, VIJAY, 'TXN-V');
    typeCode(m, '135790');
    await m.verifyOtp();
    const p = paramsOf(backendCall(env.http, 'VerifyAadhaarOTP'));
    // After the new send the transaction, the Aadhaar number and the member id all belong to
    // VIJAY, in the types of his record.
    expect(p).toMatchObject({ aadhaarID: 444455556666, MemberId: '3', txn: await env.common.encryptData('TXN-V') });
  });

  it('a send answered after the farmer chose another member is dropped', async () => {
    const m = open('apply');
    m.radioGroupChange('2');
    await m.sendOtp();
    // The choice changes while the request for member 2 is still open, so its answer no longer
    // fits the selected member.
    m.radioGroupChange('3');
    backendCall(env.http, 'SendOtpByAadharNo').flush(okReply('LATE'));
    await settle();
    // Taking 'LATE' over would pair member 3 with a transaction made for member 2.
    expect(m.transactionId).toBeUndefined();
    expect(m.codeRowShown()).toBe(false);
  });

  describe.each<MemberDialogForm>(['profile', 'apply'])('the %s form refuses', (form) => {
    // Both forms have to refuse in the same way, though the check is reached through different
    // methods.
    const submit = async (m: ParivoMemberOtpModal) => (form === 'profile' ? m.saveTargetToLocalList() : m.sendOtp());

    it.each<[string, (m: ParivoMemberOtpModal) => void]>([
      ['no member chosen, even in a list of one', () => undefined],
      ['a member without an Aadhaar number', (m) => m.radioGroupChange('4')],
      ['a cleared choice', (m) => (m.radioGroupChange('2'), m.radioGroupChange(undefined))],
    ])('%s: alert, nothing sent', async (_name, choose) => {
      // The profile form gets a list with one single member who has an Aadhaar number, to show
      // that even then nobody is chosen automatically.
      const m = open(form, form === 'apply' ? FAMILY : [ANITA, NO_AADHAAR]);
      choose(m);
      await submit(m);
      await settle();
      expect(backendCalls(env.http, 'SendOtpByAadharNo')).toEqual([]);
      expect(alertTexts()).toEqual(['कृपया सदस्य सूची से किसी एक सदस्य का चयन करें।']);
      // The refusal comes before the move to the code entry, so the list remains visible.
      expect(m.stage()).toBe('list');
    });

    // Covers empty and short codes, one with a letter, and six Devanagari digits, which have the
    // right length but are not ASCII.
    it.each(['', '12', '12345', '१२३४५६', '12a456'])('a code "%s" that is not six ASCII digits: alert, nothing sent', async (code) => {
      const m = open(form);
      await sent(m, ANITA);
      typeCode(m, code);
      await m.verifyOtp();
      expect(alertTexts().at(-1)).toBe('कृपया ओ टी पी दर्ज करे');
      expect(backendCalls(env.http, 'VerifyAadhaarOTP')).toEqual([]);
    });
  });

  describe('the profile form closes', () => {
    it('with the whole list when the first record has a mobile number', async () => {
      const m = open('profile');
      await sent(m, ANITA);
      typeCode(m, '135790');
      await m.verifyOtp();
      // The first record alone decides: it has a mobile number, so no further request is made, and
      // the second record without one is handed over as well.
      const records = [{ FarmerDetailsId: 1, MobileNo: 9000000003 }, { FarmerDetailsId: 2 }];
      backendCall(env.http, 'VerifyAadhaarOTP').flush(okReply(records));
      await settle();
      expect(dismiss).toHaveBeenCalledWith(records);
      expect(backendCalls(env.http, 'GetParivoDetails')).toEqual([]);
    });

    // An empty list is treated like a first record without a mobile number: the details are
    // fetched before the dialog closes.
    it.each([
      ['an empty MobileNo', [{ FarmerDetailsId: 1, MobileNo: '' }]],
      ['no record', []],
    ])('after GetParivoDetails with the plain Aadhaar number when the reply has %s', async (_name, records) => {
      const m = open('profile');
      await sent(m, VIJAY);
      typeCode(m, '135790');
      await m.verifyOtp();
      backendCall(env.http, 'VerifyAadhaarOTP').flush(okReply(records));
      const req = backendCall(env.http, 'GetParivoDetails');
      expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
      // In this request the key Aadhaar holds the plain value in its original type, unlike in the
      // send and the verification.
      expect(paramsOf(req)).toEqual({ parivoId: 'PRV9', Aadhaar: 444455556666, MemberId: '3' });
      const details = [{ FarmerDetailsId: 3 }];
      req.flush(okReply(details));
      await settle();
      expect(dismiss).toHaveBeenCalledWith(details);
    });

    it('not at all when GetParivoDetails fails, and not when verification fails', async () => {
      const m = open('profile');
      await sent(m, ANITA);
      typeCode(m, '000000');
      await m.verifyOtp();
      backendCall(env.http, 'VerifyAadhaarOTP').flush(failReply('Invalid OTP'));
      await settle();
      expect(alertTexts().at(-1)).toBe('Invalid OTP');
      // Verifies again without retyping: a refused code leaves the code and the transaction in
      // place.
      await m.verifyOtp();
      backendCall(env.http, 'VerifyAadhaarOTP').flush(okReply([{ MobileNo: null }]));
      backendCall(env.http, 'GetParivoDetails').flush(failReply('Not found'));
      await settle();
      expect(dismiss).not.toHaveBeenCalled();
      // The last alert is still the one from the verification, so the failed GetParivoDetails
      // showed none of its own.
      expect(alertTexts().at(-1)).toBe('Invalid OTP');
      // The dialog stays at the code entry, where the farmer can try again.
      expect(m.stage()).toBe('code');
    });
  });

  it('the apply form closes with the first record, or without a result on an empty list', async () => {
    const m = open('apply');
    await sent(m, ANITA);
    typeCode(m, '135790');
    await m.verifyOtp();
    backendCall(env.http, 'VerifyAadhaarOTP').flush(okReply([{ FarmerDetailsId: 9 }, { FarmerDetailsId: 10 }]));
    await settle();
    expect(dismiss).toHaveBeenLastCalledWith({ FarmerDetailsId: 9 });
    // dismiss is a spy here, so the same dialog can verify a second time with the code and
    // transaction it still holds.
    await m.verifyOtp();
    backendCall(env.http, 'VerifyAadhaarOTP').flush(okReply([]));
    await settle();
    expect(dismiss).toHaveBeenLastCalledWith(undefined);
    // Unlike the profile form, the apply form never falls back to a second request, not even on an
    // empty list.
    expect(backendCalls(env.http, 'GetParivoDetails')).toEqual([]);
  });

  // In the apply form the alert text is taken from data, not from message, and it appears for
  // status 1 in either type. Status '2' fails silently.
  it.each([
    ['status "1" shows the reply data', '1', ['Aadhaar not linked']],
    ['status 1 as a number too', 1, ['Aadhaar not linked']],
    ['another status shows nothing', '2', []],
  ])('apply form send: %s', async (_name, status, alerts) => {
    const m = open('apply');
    m.radioGroupChange('2');
    await m.sendOtp();
    backendCall(env.http, 'SendOtpByAadharNo').flush([{ status, message: 'msg', data: 'Aadhaar not linked' }]);
    await settle();
    expect(alertTexts()).toEqual(alerts);
    // No successful send means no code row, whether or not an alert was shown.
    expect(m.codeRowShown()).toBe(false);
  });

  // The countdown stands for a code on its way, so a later failure has to end it and offer the
  // resend again.
  it.each([['1'], ['2']])('apply form: a failed send (status %s) stops the countdown an earlier send started', async (status) => {
    vi.useFakeTimers();
    const m = open('apply');
    m.radioGroupChange('2');
    // Two taps before the first answer: the first send succeeds, the second one fails.
    await m.sendOtp();
    // Possible because the countdown starts with the answer, not with the tap; two requests are
    // therefore open at once.
    await m.sendOtp();
    const [first, second] = backendCalls(env.http, 'SendOtpByAadharNo');
    first.flush(okReply('T1'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.resendShown()).toBe(false);
    second.flush([{ status, message: 'msg', data: 'Try later' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.resendShown()).toBe(true);
    const label = m.countdownLabel();
    await vi.advanceTimersByTimeAsync(3000);
    // The label no longer changes after 3 more seconds, which shows that the timer was really
    // stopped and not merely hidden.
    expect(m.countdownLabel()).toBe(label);
  });

  it('the profile form shows the server message of a failed send and still offers the resend', async () => {
    const m = open('profile');
    m.radioGroupChange('2');
    await m.saveTargetToLocalList();
    backendCall(env.http, 'SendOtpByAadharNo').flush(failReply('Aadhaar not linked'));
    await settle();
    expect(alertTexts()).toEqual(['Aadhaar not linked']);
    // The stage changed when the send was requested, and the failure does not take it back to the
    // list.
    expect(m.stage()).toBe('code');
    // No countdown was started by the failed send, so the resend is there at once and the farmer
    // is not stuck.
    expect(m.resendShown()).toBe(true);
  });
});
