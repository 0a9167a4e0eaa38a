/*
 * Checks that the page of one training application asks for the right record and shows it
 * unchanged. In each test open() sets the login, hands the training over through the route, builds
 * the page and enters it; the test then answers the request that was caught and reads the rows
 * through shown(). The environment is built anew before each test, and page exists only after
 * open().
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { TrainingCompletedPage } from './training-completed.page';

const farmer: FarmerProfile = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FarmerNameHnd: 'रमेश कुमार', FatherName: 'Mohan Lal', FatherNameHnd: 'मोहन लाल', MobileNo: '9000000001',
};
const training = { TrainingId: 302, Subject: 'Drip irrigation', InstituteNameEN: 'KVK Rampura', AppliedStatus: '1', IsConfirmbyFarmer: '0' };
/**
 * The values are picked to expose conversions: '6.50' would lose its last zero if it were read as
 * a number, and the numeric 1502 must come out as the text '1502'.
 */
const detail = {
  emailid: 'r@example.in', FarmerBusiness: 'Vegetables', IsHavingLand: 'yes', IrrigatedHq: '4', UnIrrigatedHq: '2.5', TotalLandHq: '6.50',
  SourceOfWaterId: 1502, IsHavingGreenHouse: 'yes', GreenHouseLandSqMeter: '0.25', IsMardaTest: 'no', TrainingObjective: 'Save water',
};

describe('TrainingCompletedPage', () => {
  let env: TestEnv;
  let page: TrainingCompletedPage;
  const shown = () => Object.fromEntries(page.fields().map((f) => [f.css, f.value]));

  // The login must be set before the page is built, because its constructor already calls
  // requireFarmer.
  function open(loggedIn = true) {
    env.common.userData = loggedIn ? farmer : undefined;
    env.common.isLoggedIn = loggedIn;
    const route = { snapshot: { paramMap: convertToParamMap({ getData: JSON.stringify(training) }) } } as unknown as ActivatedRoute;
    page = construct(() => new TrainingCompletedPage(), [[ActivatedRoute, route]]);
    // No Ionic outlet runs in this test, so the entering hook is called by hand.
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('asks for the application, action first, and shows its values as stored under their read-back names', () => {
    open();
    const req = backendCall(env.http, 'GetFarmerTrainingSchedule');
    // The parameters are compared as one text, so the order of the keys counts too. The id is a
    // number in this farmer, hence 501 without quotes.
    expect([envelopeOf(req).srvnm, envelopeOf(req).srvparam]).toEqual(['Datrix', '{"ActionName":"GetAppliedTraniningDetails","FarmerDetailsId":501,"TrainingId":302}']);
    req.flush(okReply([detail]));
    expect(shown()).toEqual({
      email: 'r@example.in', business: 'Vegetables', 'have-land': 'yes', irrigated: '4', 'non-irrigated': '2.5', 'total-land': '6.50',
      'water-source': '1502', 'green-house': 'yes', 'green-house-area': '0.25', 'soil-test': 'no', objective: 'Save water',
    });
    // In Hindi the labels change; the profile takes its Hindi names, the stored values stay.
    expect(page.profileValue('FarmerName', 'FarmerNameHnd')).toBe('रमेश कुमार');
    // The environment starts in Hindi, so this one switch leads to English. No second reply is
    // needed, as the stored values do not depend on the language.
    env.common.changeLanguage();
    expect([page.profileValue('FarmerName', 'FarmerNameHnd'), page.profileValue('MobileNo'), shown()['have-land']]).toEqual(['Ramesh Kumar', '9000000001', 'yes']);
  });

  // The conditions compare with exactly 'yes', so 'Yes' and 'YES' hide the dependent rows just as
  // 'no' does. Of the eleven rows three land rows and one area row drop out, which leaves seven.
  it.each([
    ['"no" answers', { ...detail, IsHavingLand: 'no', IsHavingGreenHouse: 'no' }],
    ['answers written "Yes"', { ...detail, IsHavingLand: 'Yes', IsHavingGreenHouse: 'YES' }],
  ])('hides the land and area rows for %s', (_name, stored) => {
    open();
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(okReply([stored]));
    expect(Object.keys(shown())).toEqual(['email', 'business', 'have-land', 'water-source', 'green-house', 'soil-test', 'objective']);
  });

  it('an empty or failed reply leaves the fields empty and the dependent rows hidden, showing nothing', async () => {
    open();
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(okReply([]));
    expect(page.fields().every((f) => f.value === '')).toBe(true);
    // The length is checked as well because every() also holds for an empty list. Without a detail
    // the conditions are false, so only the seven unconditional rows remain.
    expect(page.fields()).toHaveLength(7);
    page.ionViewWillEnter();
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(failReply('Not found'));
    await settle();
    expect(env.alerts.created).toEqual([]);
  });

  it('without a login sends the farmer to the login and asks nothing', async () => {
    open(false);
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    env.http.verify();
  });
});
