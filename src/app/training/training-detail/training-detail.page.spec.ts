/*
 * Exercises the application page through its public methods and signals, without rendering the
 * template. Each test starts from a fresh environment and calls open(), which sets the login,
 * builds the page with a fake route and triggers the first showing; the requests this starts are
 * then answered by hand, so a test decides the order and outcome of replies. The tests cover
 * loading, the land total, crop rows, the order of checks, the shape of what is sent, and leaving
 * the page when it cannot be used.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { TrainingDetailPage } from './training-detail.page';

const farmer: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', MobileNo: '9000000001' };
const training = { TrainingId: 301, Subject: 'Protected cultivation', fromDate: '15/01/2027', toDate: '19/01/2027', AppliedStatus: '0', IsConfirmbyFarmer: '0' };
const sources = [{ AgriLovValuesId: 1501, AgriLovEn: 'Tube well', AgriLovHi: 'नलकूप' }];
const crops = [
  { seedKindid: 41, seedKindNm: 'Tomato', seedKindHi: 'टमाटर', SeedSubtypeid: 1 },
  { seedKindid: 42, seedKindNm: 'Chilli', seedKindHi: 'मिर्च', SeedSubtypeid: 1 },
];
/**
 * Keyed by crop id, so that addCrop can answer the variety request with the rows of the crop it
 * has just chosen.
 */
const varieties = {
  41: [
    { SeedKindVarietyId: 4101, SeedKindVarietyEn: 'Pusa Ruby', SeedKindVarietyHi: 'पूसा रूबी', SeedKindId: 41 },
    { SeedKindVarietyId: 4102, SeedKindVarietyEn: 'Arka Rakshak', SeedKindVarietyHi: 'अर्का रक्षक', SeedKindId: 41 },
  ],
  42: [{ SeedKindVarietyId: 4201, SeedKindVarietyEn: 'Pusa Jwala', SeedKindVarietyHi: 'पूसा ज्वाला', SeedKindId: 42 }],
};

describe('TrainingDetailPage', () => {
  let env: TestEnv;
  let page: TrainingDetailPage;
  // Read afresh at each call, since alerts keep being added while a test runs.
  const messages = () => env.alerts.created.map((a) => a.options['message']);

  // Leaving getData out gives the normal row, while null gives a route without the parameter. The
  // login has to be in place before the page is built, because the constructor already acts on it.
  function open(options: { loggedIn?: boolean; getData?: string | null } = {}) {
    const loggedIn = options.loggedIn ?? true;
    env.common.userData = loggedIn ? farmer : undefined;
    env.common.isLoggedIn = loggedIn;
    const getData = options.getData === undefined ? JSON.stringify(training) : options.getData;
    const route = { snapshot: { paramMap: convertToParamMap(getData === null ? {} : { getData }) } } as unknown as ActivatedRoute;
    page = construct(() => new TrainingDetailPage(), [[ActivatedRoute, route]]);
    page.ionViewWillEnter();
  }

  // Needs an open() with login and row first; otherwise no list request is waiting to be answered.
  function answerLists() {
    backendCall(env.http, 'agrilovvalues').flush(okReply(sources));
    backendCall(env.http, 'GetSeedKind').flush(okReply(crops));
  }

  // The variety reply is flushed between the two choices, since a variety can only be chosen from
  // rows already loaded.
  function addCrop(crop: 41 | 42, variety: number) {
    page.getValueOfCropName(crop);
    backendCall(env.http, 'GetSeedKindVariety').flush(okReply(varieties[crop]));
    page.getValueOfCropVar(variety);
    page.addCrop();
  }

  /** Every entry filled so that each check passes. */
  function fillAll() {
    page.business.set('Vegetables');
    page.RadioForLand('yes');
    page.irriNumber.set('2');
    page.nonIrrNumber.set('3.5');
    // The total follows only from this call: 2 + 3.5 gives "5.50", without which the land check
    // fails.
    page.numberCount();
    page.sendWaterSource.set(1501);
    // With "no" the green house area may stay empty, so no area is filled in here.
    page.houseRadio('no');
    addCrop(41, 4101);
    page.examinedLand('yes');
    page.objective.set('Better yield');
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  // Covers both ways a load can fail, a refusal by the server and a lost connection; in either
  // case the rows of the first showing stay and no alert appears.
  it('loads water sources and crops at every showing, in their forms; a failed load shows nothing', async () => {
    open();
    const [source, crop] = [backendCall(env.http, 'agrilovvalues'), backendCall(env.http, 'GetSeedKind')];
    expect([envelopeOf(source).srvnm, envelopeOf(source).srvparam, envelopeOf(source).psw]).toEqual(['CommonAPI', '{"AgriLovValuesCode":"SourceOfIrrigation"}', env.settings.servicePassword]);
    expect([envelopeOf(crop).srvnm, envelopeOf(crop).srvparam]).toEqual(['kelagriqc', '{"SeedSubtypeid":"1"}']);
    source.flush(okReply(sources));
    crop.flush(okReply(crops));
    // A marker entry that shows whether the second showing resets the form.
    page.business.set('kept');
    page.ionViewWillEnter();
    backendCall(env.http, 'agrilovvalues').flush(failReply('No list'));
    networkError(backendCall(env.http, 'GetSeedKind'));
    await settle();
    expect([page.dataListIrrigation.rows(), page.dataListCropName.rows(), page.business()]).toEqual([sources, crops, 'kept']);
    expect(messages()).toEqual([]);
  });

  // The rows fall into three groups: two valid numbers give a total with two decimals, a malformed
  // one empties the total and alerts, and an empty field empties it silently. The last row shows
  // that emptiness is looked at first: "abc" beside an empty field raises no alert.
  it.each([
    ['2', '3.5', '5.50', false],
    ['5.', '1', '6.00', false],
    ['0', '0', '0.00', false],
    ['.5', '1', '', true],
    ['1.2.3', '1', '', true],
    ['1,5', '1', '', true],
    ['-1', '1', '', true],
    ['1 ', '1', '', true],
    ['2', '', '', false],
    ['', 'abc', '', false],
  ])('land %j + %j gives the total %j, alert %s', async (a, b, total, alert) => {
    open();
    // An old total is planted so that the empty results prove it was wiped, not merely never set.
    page.totalIrrNumberl.set('9.00');
    page.irriNumber.set(a);
    page.nonIrrNumber.set(b);
    page.numberCount();
    await settle();
    expect(page.totalIrrNumberl()).toBe(total);
    expect(messages()).toEqual(alert ? ['Please type only number and one decimal.'] : []);
  });

  // Follows the crop table from its first row to the limit, then removes a row and sees adding
  // allowed again.
  it('builds crop rows from a crop and one of its varieties: up to five, removable, the same crop twice', () => {
    open();
    answerLists();
    page.getValueOfCropName(41);
    const request = backendCall(env.http, 'GetSeedKindVariety');
    expect([envelopeOf(request).srvnm, envelopeOf(request).srvparam]).toEqual(['kelagriqc', '{"seedKindId":41}']);
    request.flush(okReply(varieties[41]));
    // A crop without a variety adds nothing.
    page.addCrop();
    expect(page.CropData()).toEqual([]);
    page.getValueOfCropVar(4101);
    page.addCrop();
    // The added row is the crop row with the variety's fields laid over it, so it carries the crop
    // id twice, as seedKindid and as SeedKindId.
    expect(page.CropData()).toEqual([{ ...crops[0], SeedKindId: 41, SeedKindVarietyEn: 'Pusa Ruby', SeedKindVarietyHi: 'पूसा रूबी', SeedKindVarietyId: 4101 }]);
    // Adding empties both choices and the variety list, ready for the next row.
    expect([page.cropName(), page.cropVariety(), page.dataListCropVariety.rows()]).toEqual([undefined, undefined, []]);

    addCrop(41, 4102);
    addCrop(42, 4201);
    // The same crop and variety as the first row: duplicates are accepted and keep their own
    // place.
    addCrop(41, 4101);
    expect(page.CropData().map((r) => [r.seedKindid, r.SeedKindVarietyId])).toEqual([[41, 4101], [41, 4102], [42, 4201], [41, 4101]]);
    addCrop(42, 4201);
    expect(page.canAddCrop).toBe(false);
    // A sixth row is prepared completely, so that the limit alone can be what stops it.
    page.getValueOfCropName(41);
    backendCall(env.http, 'GetSeedKindVariety').flush(okReply(varieties[41]));
    page.getValueOfCropVar(4102);
    page.addCrop();
    expect(page.CropData()).toHaveLength(5);

    // Index 1 is the row with variety 4102. Removal goes by position, so the two rows with 4101
    // both stay.
    page.clearCrop(1);
    expect(page.CropData().map((r) => r.SeedKindVarietyId)).toEqual([4101, 4201, 4101, 4201]);
    expect(page.canAddCrop).toBe(true);
  });

  it('a crop change clears the variety and its list; a late variety reply for the earlier crop is dropped; a failed one says why', async () => {
    open();
    answerLists();
    page.getValueOfCropName(41);
    // This request is left open while the crop changes, which puts two variety requests in flight
    // at once.
    const late = backendCall(env.http, 'GetSeedKindVariety');
    page.getValueOfCropName(42);
    const current = backendCall(env.http, 'GetSeedKindVariety');
    // The reply for crop 41 arrives while 42 is chosen; letting it in would offer tomato varieties
    // for chilli.
    late.flush(okReply(varieties[41]));
    expect(page.dataListCropVariety.rows()).toEqual([]);
    current.flush(okReply(varieties[42]));
    page.getValueOfCropVar(4201);
    // The crop's own id and the variety's crop id must agree, which they would not if a stale row
    // had been merged.
    expect(page.addCropDetail()).toMatchObject({ seedKindid: 42, SeedKindId: 42 });

    // Variety 4201 is still chosen here, and it has to go before any reply for crop 41 arrives.
    page.getValueOfCropName(41);
    expect([page.cropVariety(), page.dataListCropVariety.rows()]).toEqual([undefined, []]);
    backendCall(env.http, 'GetSeedKindVariety').flush(failReply('No variety found for this crop'));
    await settle();
    expect(messages()).toEqual(['No variety found for this crop']);
    // Without a variety the prepared row is the bare crop row, so nothing may be added.
    page.addCrop();
    expect(page.CropData()).toEqual([]);
  });

  // Each step makes one change and then looks at the first failure only, so the list of steps
  // mirrors the order of the checks.
  it('checks its entries in order, each failure with its own message', () => {
    open();
    answerLists();
    // Builds a new chain each time and asks for its first failure without running it, so no alert
    // is raised; undefined means that all checks pass.
    const failure = () => page.validationChain().firstFailure()?.text.en;
    // The steps are cumulative: each works on the entries left by those before it, and reordering
    // them changes the messages expected.
    const steps: [() => void, string | undefined][] = [
      [() => page.business.set('   '), 'Please give the data in business input.'],
      [() => page.business.set('Vegetables'), "Please choose 'Do you have land?'."],
      [() => page.RadioForLand('yes'), 'Please give the data/correct data in Land input.'],
      // One land field alone gives no total.
      [() => (page.irriNumber.set('2'), page.numberCount()), 'Please give the data/correct data in Land input.'],
      [() => (page.nonIrrNumber.set('3.5'), page.numberCount()), 'Please choose source of water.'],
      [() => page.sendWaterSource.set(1501), "Please choose 'Do you have your own green house?'."],
      [() => (page.houseRadio('yes'), page.greenHouseArea.set('abc')), 'Please give the data/correct data in green house land area.'],
      [() => page.greenHouseArea.set(''), 'Please give the data/correct data in green house land area.'],
      [() => page.greenHouseArea.set('0.5'), 'Please give the data in Horticulture Crop.'],
      [() => addCrop(41, 4101), "Please give the data in 'Have you got your soil tested?."],
      [() => page.examinedLand('no'), 'Please give the data in Training objective.'],
      [() => page.objective.set('Better yield'), undefined],
      // An answer tapped again is cleared: unanswered, and its fields hidden.
      [() => page.houseRadio(undefined), "Please choose 'Do you have your own green house?'."],
    ];
    for (const [act, expected] of steps) {
      act();
      expect(failure()).toBe(expected);
    }
    // Clearing the answer also hides the area block, although "0.5" is still held in its field.
    expect(page.showLandInfoarea()).toBe(false);
    // Two answers are missing now, and the land question is reported because it comes earlier in
    // the chain.
    page.RadioForLand(undefined);
    expect([failure(), page.showLandInfo()]).toEqual(["Please choose 'Do you have land?'.", false]);
  });

  // Compares a full application with its exact text first, then checks what changes when both
  // answers turn to "no".
  it('sends the application in its key order; land and area go as 0 when answered "no", the e-mail only once typed', () => {
    open();
    answerLists();
    fillAll();
    // fillAll() answered "no"; the area is sent as typed only with a "yes".
    page.houseRadio('yes');
    page.greenHouseArea.set('0.25');
    // Comparing the JSON text makes key order count, which an object comparison would ignore. No
    // emailid appears, as the field was never set.
    expect(JSON.stringify(page.application())).toBe(JSON.stringify({
      FarmerDetailsId: 501, TrainingId: 301, FarmerBusiness: 'Vegetables', IsHavingLand: 'yes', IrrigatedHq: '2', UnIrrigatedHq: '3.5', TotalLandHq: '5.50',
      sourceofwater: 1501, IsHavingGH: 'yes', GreenHouseLandSqMr: '0.25', IsMardaTest: 'yes', TrainingObjective: 'Better yield',
      TrainingAppliedFarmersCroplst: [{ ...crops[0], SeedKindId: 41, SeedKindVarietyEn: 'Pusa Ruby', SeedKindVarietyHi: 'पूसा रूबी', SeedKindVarietyId: 4101 }],
    }));

    // The signals still hold "2", "3.5", "5.50" and "0.25"; the zeros expected below come from
    // application(), not from emptied fields.
    page.RadioForLand('no');
    page.houseRadio('no');
    // The address goes out as typed, and no check in the chain looks at it.
    page.email.set('not an address');
    const sent = page.application();
    expect(Object.keys(sent)[0]).toBe('emailid');
    expect(sent).toMatchObject({ emailid: 'not an address', IrrigatedHq: 0, UnIrrigatedHq: 0, TotalLandHq: '0', GreenHouseLandSqMr: 0 });
    expect(page.validationChain().firstFailure()).toBeUndefined();
  });

  // Runs three submits on the same entries: refused by the server, lost on the way, then accepted.
  // The later ones need no refilling, which itself shows that the form was kept.
  it('submits: success shows the message and goes back to the dashboard; a failure or a lost connection keeps every entry', async () => {
    env.common.changeLanguage();
    open();
    answerLists();
    fillAll();
    page.submit();
    const first = backendCall(env.http, 'ApplyFarmerforTraining');
    expect([envelopeOf(first).srvnm, envelopeOf(first).psw, paramsOf(first)['TrainingId']]).toEqual(['Datrix', env.settings.servicePassword, 301]);
    first.flush(failReply('You have already applied for this training.'));
    page.submit();
    networkError(backendCall(env.http, 'ApplyFarmerforTraining'));
    await settle();
    expect(messages()).toEqual(['You have already applied for this training.', 'Please check your Network connection and try again.']);
    expect([page.business(), page.CropData().length, page.totalIrrNumberl()]).toEqual(['Vegetables', 1, '5.50']);
    // Neither failure may leave the page.
    expect(env.nav.calls).toEqual([]);

    page.submit();
    backendCall(env.http, 'ApplyFarmerforTraining').flush(okReply([], { message: 'You have successfully applied for the training.' }));
    await settle();
    // Index 2, because the two failures before it have each raised one message.
    expect(messages()[2]).toBe('You have successfully applied for the training.');
    expect(env.nav.last).toMatchObject({ method: 'navigateBack', url: '/training-dashboard' });
  });

  // The form is empty, so the very first check, on the business, already stops the submit.
  it('a failed check sends nothing', () => {
    open();
    answerLists();
    page.submit();
    expect(backendCalls(env.http, 'ApplyFarmerforTraining')).toEqual([]);
  });

  // Each case takes away one thing the page needs. Without a login the way leads to the login
  // page, without a usable row back to the dashboard.
  it.each([
    ['without a login', { loggedIn: false }, { method: 'navigateForward', url: 'new/login' }],
    ['without a training row', { getData: null }, { method: 'navigateBack', url: '/training-dashboard' }],
    ['with a row that does not parse', { getData: '{not json' }, { method: 'navigateBack', url: '/training-dashboard' }],
  ])('opened %s it asks for nothing and leaves', async (_name, options, nav) => {
    open(options);
    await settle();
    expect(env.nav.last).toMatchObject(nav);
    // Fails if any request is still waiting, so it proves that neither list was asked for.
    env.http.verify();
  });
});
