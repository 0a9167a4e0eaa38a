/*
 * Walks the submit checks of ExposureVisitPage from an empty form, in Hindi and in English for
 * both visitor types. A link holds the English text, the Hindi text and a step that gives the
 * missing answer, so the links have to stand in the order in which the page makes its checks.
 * firstLinks supplies the shared part up to the travel question, and both tests append the links
 * of their own visitor type. Once the last answer is given, exactly one insert request must exist.
 */
import { ChainLink, PRESENT_ADDRESS, placeLinks, useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCalls, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ExposureVisitPage } from './exposure-visit.page';

const profile: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', DistrictId: 11, BlockId: 111, Pincode: '305001' };

describe('ExposureVisitPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: ExposureVisitPage;

  // The farmer is put in place before the page is constructed, because the constructor hands
  // userData to the cascade and asks for its lists only when requireFarmer passes.
  beforeEach(() => {
    env = setupTestEnv();
    env.common.isLoggedIn = true;
    env.common.userData = profile;
    page = construct(() => new ExposureVisitPage());
  });
  afterEach(() => page.ngOnDestroy());

  /** The links up to the travel question, the same for both visitor types but for the innovative "Other" id. */
  function firstLinks(place: 'rural' | 'urban', otherActivity: string): ChainLink[] {
    // One text covers both the award year and its document, so it is listed twice: giving one half
    // must leave the message standing. The state links give the year first and the district links
    // the document first, which covers either half missing.
    const stateDetails = 'Please select the Awardee Farmer state level Year and upload documnet.';
    const stateDetailsHi = 'कृपया पुरस्कृत किसान राज्य स्तरीय वर्ष का चयन करें और दस्तावेज अपलोड करें।';
    const districtDetails = 'Please select the Awardee Farmer District level Year and upload documnet.';
    const districtDetailsHi = 'कृपया पुरस्कृत पूर्व जिला स्तरीय वर्ष का चयन करें और दस्तावेज अपलोड करें।';
    // A Yes (1) brings up the follow-up links below it. The id in otherActivity must be the
    // "Other" of the current visitor type, or onSelectNavi leaves showOther false and no text is
    // asked for.
    return [
      ...placeLinks(env.http, page.cascade, place, PRESENT_ADDRESS),
      ['Please upload documnet of jamabandi.', 'कृपया जमाबंदी का दस्तावेज अपलोड करें।', () => page.displayImageJamabandi.set('https://files.test/jmb.pdf')],
      ['Please select involved in agriculture.', 'कृपया कृषि में शामिल चुनें।', () => page.setThreeYear(1)],
      ['Please select the Agriculture Activity Name.', 'कृपया कृषि गतिविधि का नाम चुनें।', () => page.onSelectThree(['81'])],
      ['Please select awardee farmer at state level.', 'कृपया राज्य स्तर पर पुरस्कार का चयन करें।', () => page.setStateLevel(1)],
      [stateDetails, stateDetailsHi, () => page.awardYear.set(2019)],
      [stateDetails, stateDetailsHi, () => page.displayImageState.set('https://files.test/sac.jpg')],
      ['Please select awardee farmer at district level.', 'कृपया जिला स्तर पर पुरस्कार का चयन करें।', () => page.setDistrictLevel(1)],
      [districtDetails, districtDetailsHi, () => page.displayImageDistrict.set('https://files.test/dac.jpg')],
      [districtDetails, districtDetailsHi, () => page.awardYearDist.set(2020)],
      ['Please select innovative farmer.', 'कृपया नवाचारी किसान का चयन करें।', () => page.getData_Action(1)],
      ['Please Select innovative Activity name.', 'कृपया नवाचारी गतिविधि का नाम चुनें।', () => page.onSelectNavi([otherActivity])],
      ["Please give the data in innovative other's field.", 'कृपया डेटा को नवाचारी अन्य के क्षेत्र में दें।', () => page.navchariDataOther.set('Solar pumps')],
      ['Please select traveled abroad in the last 3 years.', 'कृपया पिछले 3 वर्षों में विदेश यात्रा का चयन करें।', () => page.setTravel(1)],
    ];
  }

  it.each(['hindi', 'english'] as const)('an International visitor from a rural place, in %s', async (language) => {
    useLanguage(env, language);
    // Chosen before the walk, since visitorType empties the form and would undo answers already
    // given.
    page.visitorType(1);
    // The const assertion keeps the pair a tuple, so spreading it puts exactly two texts in front
    // of the step.
    const yearAndPlace = ['Please Select Travel Year and Place.', 'कृपया यात्रा वर्ष और स्थान का चयन करें।'] as const;
    await walkChain(env, () => page.submit(), [
      ...firstLinks('rural', '67'),
      [...yearAndPlace, () => page.abroadYear.set(2023)],
      [...yearAndPlace, () => page.onSelectCountry('71')],
      ['Please give the data in traveled abroad other section.', 'कृपया विदेश यात्रा के अन्य अनुभाग में डेटा दें।', () => page.traveledAbroadOther.set('Kenya')],
      ['Please Select Do you have passport.', 'कृपया चयन करें क्या आपके पास पासपोर्ट है।', () => page.isPassport.set(1)],
      ['Please Select Self Check.', 'कृपया सेल्फ चेक चुनें।', () => page.check.set(true)],
    ]);
    // A length of 1 also shows that none of the blocked submits on the way sent a request.
    expect(backendCalls(env.http, 'InsertExposureVisitTraining')).toHaveLength(1);
  });

  it.each(['hindi', 'english'] as const)('an Inter State visitor from an urban place, in %s', async (language) => {
    useLanguage(env, language);
    page.visitorType(0);
    // No place, other country or passport is asked for here; the year has a text of its own and
    // the excursion subjects follow it.
    await walkChain(env, () => page.submit(), [
      ...firstLinks('urban', '50'),
      ['Please Select Travel Year.', 'कृपया यात्रा वर्ष चुनें।', () => page.abroadYear.set(2023)],
      ['Please Select excursion Subject Name.', 'कृपया भ्रमण विषय का नाम चुनें।', () => page.onSelect(['31'])],
      ['Please Select Self Check.', 'कृपया सेल्फ चेक चुनें।', () => page.check.set(true)],
    ]);
    expect(backendCalls(env.http, 'InsertExposureVisitTraining')).toHaveLength(1);
  });
});
