/*
 * Drives the crop insurance form without its template: each test builds the page class, feeds it
 * backend, camera and alert replies from the test environment, and reads the page's signals or the
 * requests it sent. The helpers stack up: `start` loads the first lists, `filled` walks down the
 * dependent lists to a complete form, and `confirm` submits it through the dialog. A dependent
 * list's request exists only after the choice above it, so choices and replies must alternate. The
 * last block tests the date helpers on their own.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { FarmerProfile } from '../../core/farmer-profile';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { AREA_CLEAR_MS, CropInsuranceFormPage } from './crop-insurance-form.page';
import { answerStartLists, lov, two } from './crop-insurance-form.testing';
import { dayAYearBefore, isCalendarDay, pickerLimit, sentDate } from './report-dates';
import { navigationHanding } from '../../../testing/hand-over';

/**
 * The time of day and the milliseconds are not zero on purpose: an untouched date goes out as this
 * full moment, while a picked day ends in T00:00:00.000Z, so the two cannot be confused in an
 * assertion.
 */
const CREATED = new Date('2026-12-28T06:15:30.250Z');

describe('CropInsuranceFormPage', () => {
  let env: TestEnv;
  let page: CropInsuranceFormPage;
  // The typing handlers read `event.target.value` and may write it back, so a bare object with
  // that one property is enough.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;
  // Read afresh on each call; `at(-1)` is then the alert created last.
  const alertTexts = () => env.alerts.created.map((a) => a.options['message']);

  // The navigation has to be stubbed before the page is built, because the constructor reads the
  // hand-over once. Without an argument the state is null and the page takes itself for the
  // embedded form of the logged-in farmer.
  function create(extraNavData?: FarmerProfile): CropInsuranceFormPage {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(extraNavData ? { extraNavData } : null) as never);
    return construct(() => new CropInsuranceFormPage(), [[Router, router]]);
  }

  beforeEach(() => {
    // Just the clock and the timeouts are faked. Promises keep running for real, so `await
    // settle()` and the photo calls can finish without advancing time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(CREATED);
    env = setupTestEnv();
    // Clock and user come before `create()`: the constructor copies the current moment into both
    // dates and takes this farmer as the one reported for. The id 501 turns up again as
    // FarmerDetailsId in the sent report.
    env.common.userData = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' };
    page = create();
  });

  // Gives the real clock back, so that the faked one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  /** The start lists, each with two rows so that nothing is chosen by itself. */
  function start() {
    page.ngOnInit();
    answerStartLists(env.http);
  }

  /** The pending master-list calls of one list (taken off the pending ones). */
  function master(action: string) {
    // The request body is JSON whose parameter is itself a JSON string, so the inner quotes arrive
    // escaped and the search text has to contain the backslashes. The matches come oldest first,
    // which the test of the late reply relies on.
    return env.http.match((r) => typeof r.body === 'string' && r.body.includes(`\\"ActionName\\":\\"${action}\\"`));
  }

  /** Every entry made, every list answered with two rows. */
  async function filled(options: { other?: boolean } = {}) {
    // The order below is binding. Each reply can be flushed only once the choice before it has
    // sent the request, and the season must be chosen before the tehsil for the crop request to go
    // out with the tehsil.
    start();
    page.season.choose(2);
    page.year.choose(1);
    page.scheme.choose(11);
    page.state.choose(1);
    // The ids are offset per level so that a mixed-up field shows in the report: the rows get
    // districts 11 and 12, then tehsil ids 101 and 102, circles 201 and 202, halkas 301 and 302,
    // villages '401' and '402'.
    backendCall(env.http, 'GetDistrictbyIdList').flush(okReply(two((n) => ({ DISTRICT_ID: 10 + n, DISTRICT_ENG: `D${n}`, DISTRICT_MANGAL: `जि${n}` }))));
    page.district.choose(11);
    master('TehsilMaster')[0].flush(okReply(two((n) => ({ TehsilCode: `T${n}`, TehsilId: 100 + n, TehsilName_En: `T${n}`, TehsilName_Hi: `त${n}` }))));
    // One choice, two requests: the code T1 gives the id 101, which together with season 2 asks
    // for the crops, and the code itself asks for the circles. Both are answered below.
    page.tehsil.choose('T1');
    master('CropMaster')[0].flush(okReply(two((n) => ({ CropId: `C${n}`, CropNameEn: `Crop ${n}`, CropNameHi: `फसल ${n}` }))));
    master('GirdawarCircleMaster')[0].flush(okReply(two((n) => ({ GirdawarCircleCode: `G${n}`, GCId: 200 + n, GirdawarCircleEn: `G${n}`, GirdawarCircleHi: `ग${n}` }))));
    page.crop.choose('C2');
    page.girdawar.choose('G1');
    master('PatwarHalkaMaster')[0].flush(okReply(two((n) => ({ PatwarHalkaCode: n, PHId: 300 + n, PatwarHalkaNameEn: `P${n}`, PatwarHalkaNameHi: `प${n}` }))));
    // The row's code is the number 2 but the choice is the string '2'; the lookup must still find
    // the row and give the id 302.
    page.patwarHalka.choose('2');
    master('villageMaster')[0].flush(okReply(two((n) => ({ villageCode: `V${n}`, VId: `40${n}`, VillageNameEn: `V${n}`, VillageNameHi: `ग${n}` }))));
    page.village.choose('V1');
    page.checkVal('khasra', typed('12/3'));
    page.checkVal('khata', typed('45'));
    page.accountNo.set('001234567890');
    page.cropStatus.choose(21);
    // Explicit rows instead of `two`, because the English name 'Other' is what makes the page ask
    // for a remark.
    master('CI_TypeofIncident')[0].flush(okReply([lov(51, 'Hailstorm'), lov(52, 'Other')]));
    page.incidentType.choose(options.other ? 52 : 51);
    page.checkNumUpto2DecimalVal(typed('2.25'));
    // One photo after the other: while a photo is being taken, `takePhoto` returns at once and the
    // second slot would stay empty.
    for (const slot of ['farm', 'affected'] as const) {
      // The upload answers as soon as it is asked, whenever the photo's reading lets it go.
      env.uploads.respond(okReply(`https://s/uploads/${slot}.jpg`));
      await page.takePhoto(slot);
    }
  }

  // The alert appears asynchronously, hence the `settle` before reading it. Button 1 is the
  // confirming one, and the second argument of `tap` lists the values of the ticked boxes.
  async function confirm(tick: boolean) {
    page.submitCropInsurance();
    await settle();
    const alert = env.alerts.last!;
    await alert.tap(alert.buttonTexts()[1], tick ? ['agreed'] : []);
  }

  it('asks for the lowest incident date and the six start lists, all CommonAPI with the plain password; only insured-by carries the loader', () => {
    page.ngOnInit();
    // Takes all pending requests in the order they were sent, so the expectation fixes the order
    // of calls in `ngOnInit` as well as their content.
    const sent = env.http.match(() => true).map((r) => envelopeOf(r));
    expect(sent.map((e) => [e.srvmethodnm, e.srvparam])).toEqual([
      ['agrilovvalues', '{"AgriLovValuesCode":"CropInsuranceIncidentdate"}'],
      ['PMFBYMasterDataList', '{"ActionName":"CISeason","inputvalue":"0"}'],
      ['PMFBYMasterDataList', '{"ActionName":"FinancialYear","inputvalue":"0"}'],
      ['agrilovvalues', '{"AgriLovValuesCode":"InsuranceScheme"}'],
      ['GetStateList', '{"STATE_ID":"6"}'],
      ['agrilovvalues', '{"AgriLovValuesCode":"StatusOfCropOfIncidence"}'],
      ['agrilovvalues', '{"AgriLovValuesCode":"CropInsuredEnroll"}'],
    ]);
    expect(sent.every((e) => e.srvnm === 'CommonAPI' && e.psw === env.settings.servicePassword && e.userid === undefined)).toBe(true);
    return settle().then(() => expect(env.loaders.created.length).toBe(1));
  });

  it('chooses a single-row list by itself, with what hangs on it: state, district, tehsil (id, circles and crops), circle', () => {
    page.ngOnInit();
    // Chosen early so that the crop request can leave as soon as the tehsil id is known; without a
    // season no CropMaster call would be made.
    page.season.choose(2);
    backendCall(env.http, 'GetStateList').flush(okReply([{ STATE_ID: 6, STATE_ENG: 'Kelvara', STATE_MANGAL: 'केलवारा' }]));
    expect(page.state.value()).toBe(6);
    backendCall(env.http, 'GetDistrictbyIdList').flush(okReply([{ DISTRICT_ID: '11', DISTRICT_ENG: 'Sonpur', DISTRICT_MANGAL: 'सोनपुर' }]));
    // The request exists although nobody chose a district: the single row did it. Its id '11' is
    // passed on as the string it came as.
    const [tehsils] = master('TehsilMaster');
    expect(paramsOf(tehsils)).toEqual({ ActionName: 'TehsilMaster', inputvalue: '11' });
    tehsils.flush(okReply([{ TehsilCode: 7, TehsilId: 701, TehsilName_En: 'Sonpur', TehsilName_Hi: 'सोनपुर' }]));
    expect([page.tehsil.value(), page.tehsilId()]).toEqual([7, 701]);
    expect(paramsOf(master('CropMaster')[0])).toEqual({ ActionName: 'CropMaster', inputvalue: 2, tehsilid: 701 });
    master('GirdawarCircleMaster')[0].flush(okReply([{ GirdawarCircleCode: 'G7', GCId: 71, GirdawarCircleEn: 'G', GirdawarCircleHi: 'ग' }]));
    expect(page.girdawarId()).toBe(71);
    const [halkas] = master('PatwarHalkaMaster');
    expect(paramsOf(halkas)).toEqual({ ActionName: 'PatwarHalkaMaster', inputvalue: 'G7' });
    // Two rows: the farmer chooses.
    halkas.flush(okReply(two((n) => ({ PatwarHalkaCode: n, PHId: n, PatwarHalkaNameEn: 'P', PatwarHalkaNameHi: 'प' }))));
    expect(page.patwarHalka.value()).toBeUndefined();
    // No halka is chosen, so the chain stops here and villages are not asked for.
    expect(master('villageMaster')).toEqual([]);
  });

  it('a failure status shows the message and keeps the list; a reply for an earlier district is dropped', () => {
    page.ngOnInit();
    page.state.choose(1);
    backendCall(env.http, 'GetDistrictbyIdList').flush(okReply(two((n) => ({ DISTRICT_ID: n, DISTRICT_ENG: 'D', DISTRICT_MANGAL: 'जि' }))));
    page.district.choose(1);
    page.district.choose(2);
    // Both district choices sent a request, the older one first. The reply for district 1 arrives
    // last and holds a single row, so if it were accepted it would fill the list and choose T1 by
    // itself.
    const [late, current] = master('TehsilMaster');
    current.flush(failReply('No tehsil found'));
    late.flush(okReply([{ TehsilCode: 'T1', TehsilId: 1, TehsilName_En: 'T', TehsilName_Hi: 'त' }]));
    expect(page.tehsilList.rows()).toEqual([]);
    expect(page.tehsil.value()).toBeUndefined();
  });

  it('a new district empties tehsil, circle, halka and village with their ids and the crop; Submit then stops at the tehsil', async () => {
    await filled();
    // Only the district changes here. The undefined ids below show that clearing a list also
    // resets the id looked up beside it, so no id of the old district can reach the report.
    page.district.choose(12);
    expect([page.tehsil.value(), page.tehsilId(), page.girdawarId(), page.patwarHalkaId(), page.villageId(), page.crop.value()])
      .toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect([page.girdawarList.rows(), page.villageList.rows(), page.cropList.rows()]).toEqual([[], [], []]);
    page.submitCropInsurance();
    await settle();
    // Hindi, because the language has not been switched in this test.
    expect(alertTexts().at(-1)).toBe('कृपया तहसील का चयन करें।');
  });

  // Each case spoils one entry of a complete form, so the alert can come from that check alone.
  // For circle, halka and village the looked-up id is removed and the chosen code stays: the id is
  // what Submit insists on. The texts are English because the test switches the language first.
  it.each<[string, (p: CropInsuranceFormPage) => void, string]>([
    ['no season', (p) => p.season.set(undefined), 'Please Select Season.'],
    ['no year', (p) => p.year.set(undefined), 'Please Select Year.'],
    ['no scheme', (p) => p.scheme.set(undefined), 'Please Select Scheme.'],
    ['no state', (p) => p.state.set(undefined), 'Please Select State.'],
    ['no district', (p) => p.district.set(undefined), 'Please Select District.'],
    ['no circle id', (p) => p.girdawarId.set(undefined), 'Please Select Girdawar Circle.'],
    ['no halka id', (p) => p.patwarHalkaId.set(undefined), 'Please Select Patwari Halka.'],
    ['no village id', (p) => p.villageId.set(undefined), 'Please Select Village.'],
    ['no crop', (p) => p.crop.set(undefined), 'Please Select Crop.'],
    ['no khasra', (p) => p.khasraNo.set(''), 'Please Enter Khasra No.'],
    ['no khata', (p) => p.khataNo.set(''), 'Please Enter Khata No.'],
    ['no account', (p) => p.accountNo.set(''), 'Please Enter Insurance Account No.'],
    ['no incident type', (p) => p.incidentRow.set(undefined), 'Please Select Type of Incident.'],
    ['no crop status', (p) => p.cropStatus.set(undefined), 'Please Select Crop status at the time of incident.'],
    ['no area', (p) => p.area.set(''), 'Please Enter Total Area (in HA.) of the affected Field.'],
    ['no whole-farm photo', (p) => p.farmPhoto.set(''), 'Please Upload Photo of whole Farm.'],
    ['no affected-area photo', (p) => p.affectedPhoto.set(''), 'Please Upload Photo of Affected Area.'],
  ])('Submit with %s stops at its alert and opens no confirmation', async (_name, change, text) => {
    await filled();
    env.common.changeLanguage();
    change(page);
    // Exactly one alert more proves two things: the checks stop at the first failure, and no
    // confirmation was opened after it.
    const before = env.alerts.created.length;
    page.submitCropInsurance();
    await settle();
    expect(env.alerts.created.length).toBe(before + 1);
    expect(alertTexts().at(-1)).toBe(text);
  });

  it('the incident type "Other" needs its remark; another type clears it and sends null', async () => {
    await filled({ other: true });
    page.submitCropInsurance();
    await settle();
    expect(alertTexts().at(-1)).toBe('कृपया अन्य घटना के लिए टिप्पणी दर्ज करें।');
    // The remark is held apart from the incident type, so it would survive a change of type if the
    // change handler did not reset it to null.
    page.remark.set('Stray cattle');
    expect(page.registration().otherdetail).toBe('Stray cattle');
    page.incidentType.choose(51);
    expect([page.isOtherIncident(), page.remark(), page.registration().otherdetail]).toEqual([false, null, null]);
  });

  it('a new crop status empties the incident type and its list', async () => {
    await filled({ other: true });
    page.remark.set('x');
    page.cropStatus.choose(22);
    expect([page.incidentType.value(), page.incidentRow(), page.remark(), page.incidentList.rows()]).toEqual([undefined, undefined, null, []]);
    expect(paramsOf(master('CI_TypeofIncident')[0])).toEqual({ ActionName: 'CI_TypeofIncident', inputvalue: 22 });
  });

  // Devanagari digits are refused like the hyphen; just 0 to 9 and the slash pass. Empty text is
  // no error, otherwise deleting the entry would raise an alert.
  it.each([
    ['12/3', '12/3', false],
    ['12-3', '', true],
    ['१२', '', true],
    ['', '', false],
  ])('khasra %j keeps %j (alert: %s)', (text, kept, alerted) => {
    page.checkVal('khasra', typed(text));
    expect(page.khasraNo()).toBe(kept);
    expect(env.alerts.created.length).toBe(alerted ? 1 : 0);
  });

  // '2.' and '.' must pass, because they occur halfway through typing a number such as 2.5 or .5.
  // Three decimals are refused.
  it.each([
    ['2.25', '2.25', false],
    ['2.', '2.', false],
    ['.', '.', false],
    ['2.255', '', true],
  ])('area %j holds %j after the moment (alert: %s)', (text, kept, alerted) => {
    page.checkNumUpto2DecimalVal(typed(text));
    // Even refused text is held at first; the field is emptied only when the timer fires.
    expect(page.area()).toBe(text);
    vi.advanceTimersByTime(AREA_CLEAR_MS);
    expect(page.area()).toBe(kept);
    expect(env.alerts.created.length).toBe(alerted ? 1 : 0);
  });

  it('sends the report with ids as received, untouched dates as the creation moment and unused keys left out', async () => {
    await filled();
    await confirm(true);
    const req = backendCall(env.http, 'InsertCropInsuranceRegistrationData');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword });
    // Compared as a string, not as an object, so the order of the keys counts too and an
    // unexpected PolicyNumber or cropinsured would fail. The second halka gives 302, the first
    // village '401', still a string.
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify({
      ActionName: 'InsertCropInsuranceRegistration', FarmerDetailsId: 501, SeasonId: 2, finyear: 1, InsurScheme: 11, State: 1,
      districtid: 11, tehsilid: 101, GirdwarCircleId: 201, PatwarHalkaId: 302, VillageId: '401', CropId: 'C2', KhasraNo: '12/3',
      khatano: '45', AccountNoinsurance: '001234567890', TypeofIncidence: 51, EventDate: '2026-12-28T06:15:30.250Z', CropIncidenceStatus: 21,
      dtofsowing: '2026-12-28T06:15:30.250Z', TotAreaSelectedField: '2.25', UploadPhoto: 'https://s/uploads/farm.jpg',
      Photo_Group: 'https://s/uploads/affected.jpg', otherdetail: null,
    }));
  });

  it.each([
    ['SBI-0042-77', '.'],
    ['0', '0.00'],
  ])('an account number %j and an area %j pass the checks and go as typed', async (account, area) => {
    await filled();
    page.accountNo.set(account);
    page.checkNumUpto2DecimalVal(typed(area));
    await confirm(true);
    const sent = JSON.parse(envelopeOf(backendCall(env.http, 'InsertCropInsuranceRegistrationData')).srvparam);
    expect([sent.AccountNoinsurance, sent.TotAreaSelectedField]).toEqual([account, area]);
  });

  it('picked days go as midnight UTC; a used policy field and an insurer are sent', async () => {
    await filled();
    page.pickDate('incident', '2026-11-30');
    // There is no 30 February, so this pick is ignored and the sowing date stays at the creation
    // moment.
    page.pickDate('sowing', '2026-02-30');
    // Empty but no longer undefined: the field counts as used, so the key is sent with an empty
    // text.
    page.policyNumber.set('');
    page.insuredBy.choose(31);
    const r = page.registration();
    expect([r.EventDate, r.dtofsowing, r.PolicyNumber, r.cropinsured]).toEqual(['2026-11-30T00:00:00.000Z', CREATED.toISOString(), '', 31]);
  });

  it('the confirmation shows both numbers; without the tick Submit sends nothing; with it success lands on the dashboard, then the English alert', async () => {
    await filled();
    await confirm(false);
    expect(env.alerts.last!.options['message']).toBe('खाता नंबर - 45\nखसरा नंबर - 12/3');
    expect(env.alerts.last!.options['backdropDismiss']).toBe(false);
    // Confirming without the tick closes the matter without a request; the next `confirm` starts
    // again from Submit with the same entries.
    expect(backendCalls(env.http, 'InsertCropInsuranceRegistrationData')).toEqual([]);
    await confirm(true);
    backendCall(env.http, 'InsertCropInsuranceRegistrationData').flush(okReply([]));
    await settle();
    // The navigation is checked before the text of the last alert: the page goes to the root first
    // and reports success there.
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: '' });
    expect(alertTexts().at(-1)).toBe('Successfully submitted.');
  });

  it('a double tap on Submit opens one confirmation, and a double tap on its Submit sends one report', async () => {
    await filled();
    page.submitCropInsurance();
    page.submitCropInsurance();
    await settle();
    // Told apart by its CSS class, since other alerts land in the same list.
    const confirmations = () => env.alerts.created.filter((a) => a.options['cssClass'] === 'two-line-alert');
    expect(confirmations().length).toBe(1);
    const alert = confirmations()[0];
    // Both taps start before either is awaited, as with a quick double tap.
    await Promise.all([alert.tap(alert.buttonTexts()[1], ['agreed']), alert.tap(alert.buttonTexts()[1], ['agreed'])]);
    expect(backendCalls(env.http, 'InsertCropInsuranceRegistrationData').length).toBe(1);
  });

  it('a refused report shows the message and keeps every entry for another Submit', async () => {
    await filled();
    await confirm(true);
    backendCall(env.http, 'InsertCropInsuranceRegistrationData').flush(failReply('Duplicate intimation'));
    await settle();
    expect(alertTexts().at(-1)).toBe('Duplicate intimation');
    // The refusal must not run the success step, so the page stays where it is with its signals
    // untouched.
    expect(env.nav.calls).toEqual([]);
    expect(page.registration().KhasraNo).toBe('12/3');
  });

  it('takes photos with the common camera options; a second photo replaces the first, a refused upload keeps it', async () => {
    // The upload's reply is queued before the photo is taken, because the upload happens inside
    // `takePhoto`.
    const shoot = async (reply: unknown[]) => {
      env.uploads.respond(reply);
      await page.takePhoto('farm');
    };
    await shoot(okReply('https://s/a.jpg'));
    await shoot(okReply('https://s/b.jpg'));
    await shoot(failReply('File too large'));
    // The third upload fails and yields no address, so the second photo's address stays.
    expect(page.farmPhoto()).toBe('https://s/b.jpg');
    expect(env.camera.requests[0]).toMatchObject({ source: 'camera', quality: 60, width: 1500, height: 2000, correctOrientation: true });
    expect(env.uploads.requests[0].fields).toEqual({ AppName: 'Tevapp', IsDirectUpload: 'True' });
    expect(alertTexts().at(-1)).toBe('File too large');
  });

  it('reports for the member handed over, with the header; otherwise for the logged-in farmer, embedded', () => {
    const member = { FarmerDetailsId: '777', FarmerName: 'Geeta' };
    // A second page next to the one from `beforeEach`: `own` was built with a hand-over, `page`
    // without, which gives both cases in one test.
    const own = create(member);
    expect([own.selectedMember, own.isUsedAsSelector]).toEqual([member, false]);
    expect([page.selectedMember.FarmerDetailsId, page.isUsedAsSelector]).toEqual([501, true]);
  });
});

describe('report dates', () => {
  // The times carry no zone and are therefore read as local, which keeps the results the same on
  // any machine. 29 February 2028 has no counterpart in 2027 and falls back to the 28th. Half past
  // midnight catches a helper that takes the day from UTC.
  it.each([
    ['2028-02-29T10:00:00', '2027-02-28'],
    ['2028-03-01T10:00:00', '2027-03-01'],
    ['2029-02-28T10:00:00', '2028-02-28'],
    ['2027-01-01T00:30:00', '2026-01-01'],
  ])('the lowest sowing date on %s is %s', (now, day) => {
    expect(dayAYearBefore(new Date(now))).toBe(day);
  });

  // Form and existence both count: '2026-04-31' is well formed but no such day exists, and
  // '2026-1-01' means a real day but lacks the two-digit month.
  it.each([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
  ])('%s is a calendar day: %s', (text, ok) => {
    expect(isCalendarDay(text)).toBe(ok);
  });

  it('takes the backend limit only as a calendar day, and sends a picked day as midnight UTC', () => {
    // A time part is cut off, while a day written with slashes gives undefined, meaning no limit.
    expect([pickerLimit('2026-04-01'), pickerLimit('2026-04-01T00:00:00'), pickerLimit('01/04/2026'), pickerLimit(undefined)])
      .toEqual(['2026-04-01', '2026-04-01', undefined, undefined]);
    expect([sentDate('2026-05-02'), sentDate('2026-12-28T06:15:30.250Z')]).toEqual(['2026-05-02T00:00:00.000Z', '2026-12-28T06:15:30.250Z']);
  });
});
