/*
 * Walks an empty application form through its checks: walkChain gets a submit action and a list of
 * steps, and each step pairs the English and Hindi message expected with the entry that cures it.
 * The entries build on one another, so their order has to match the order of checks in
 * validationChain(). Once the last entry is made, the submit must send the application.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { TrainingDetailPage } from './training-detail.page';

describe('TrainingDetailPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: TrainingDetailPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.userData = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' };
    env.common.isLoggedIn = true;
    // The schedule row travels as JSON text in a route parameter, which the page parses in its
    // constructor.
    const getData = JSON.stringify({ TrainingId: 301, Subject: 'Protected cultivation', AppliedStatus: '0', IsConfirmbyFarmer: '0' });
    const route = { snapshot: { paramMap: convertToParamMap({ getData }) } } as unknown as ActivatedRoute;
    page = construct(() => new TrainingDetailPage(), [[ActivatedRoute, route]]);
    page.ionViewWillEnter();
    // Both lists are answered before the walk, because choosing crop 41 later looks its row up in
    // the loaded crops.
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 1501, AgriLovEn: 'Tube well', AgriLovHi: 'नलकूप' }]));
    backendCall(env.http, 'GetSeedKind').flush(okReply([{ seedKindid: 41, seedKindNm: 'Tomato', seedKindHi: 'टमाटर', SeedSubtypeid: 1 }]));
  });

  // Answering "yes" twice brings in the land and area checks, which a "no" would pass over.
  it.each(['hindi', 'english'] as const)('with land and a green house, in %s', async (language) => {
    useLanguage(env, language);
    await walkChain(env, () => page.submit(), [
      ['Please give the data in business input.', 'कृपया व्यापार इनपुट में डेटा दें', () => page.business.set('Vegetables')],
      ["Please choose 'Do you have land?'.", "कृपया चुनें 'क्या आपके पास जमीन है?'", () => page.RadioForLand('yes')],
      ['Please give the data/correct data in Land input.', 'कृपया भूमि इनपुट में डेटा / सही डेटा दें', () => {
        page.irriNumber.set('2');
        page.nonIrrNumber.set('3.5');
        // Setting the two fields alone leaves the total empty, and the land check would go on
        // failing; this call makes it "5.50".
        page.numberCount();
      }],
      ['Please choose source of water.', 'कृपया पानी का स्रोत चुनें', () => page.sendWaterSource.set(1501)],
      ["Please choose 'Do you have your own green house?'.", "कृपया चुनें 'क्या आपका अपना ग्रीन हाउस है?'", () => page.houseRadio('yes')],
      ['Please give the data/correct data in green house land area.', 'कृपया ग्रीन हाउस भूमि क्षेत्र में डेटा / सही डेटा दें', () => page.greenHouseArea.set('0.5')],
      ['Please give the data in Horticulture Crop.', 'कृपया बागवानी फसल के आंकड़े दें', () => {
        page.getValueOfCropName(41);
        // Choosing the crop has just asked for its varieties; the reply must be in before 4101 can
        // be found and chosen.
        backendCall(env.http, 'GetSeedKindVariety')
          .flush(okReply([{ SeedKindVarietyId: 4101, SeedKindVarietyEn: 'Pusa Ruby', SeedKindVarietyHi: 'पूसा रूबी', SeedKindId: 41 }]));
        page.getValueOfCropVar(4101);
        page.addCrop();
      }],
      ["Please give the data in 'Have you got your soil tested?.", "कृपया डेटा 'क्या आपने अपनी मिट्टी का परीक्षण करवाया है?' में दें", () => page.examinedLand('yes')],
      ['Please give the data in Training objective.', 'कृपया प्रशिक्षण उद्देश्य में डेटा दें', () => page.objective.set('Better yield')],
    ]);
    // Exactly one request: the submits refused on the way sent nothing.
    expect(backendCalls(env.http, 'ApplyFarmerforTraining')).toHaveLength(1);
  });
});
