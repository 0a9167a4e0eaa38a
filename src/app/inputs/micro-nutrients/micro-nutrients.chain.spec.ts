/*
 * Submits the micronutrient form again and again from empty, filling one entry after each message,
 * until the application goes out. Each link holds the English and Hindi message expected next and
 * the step that answers it, so the order of the links fixes the order of the checks.
 */
import { Router } from '@angular/router';
import { placeLinks, useLanguage, walkChain } from '../../../testing/chain-steps';
import { routerWithState } from '../../../testing/form-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { MicroNutrientsPage } from './micro-nutrients.page';

describe('MicroNutrientsPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: MicroNutrientsPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.userData = { FarmerDetailsId: 501 };
    // The member in the navigation state, 512, is not the logged-in farmer, 501.
    page = construct(() => new MicroNutrientsPage(), [[Router, routerWithState({ parivoMemberData: { FarmerDetailsId: 512 } })]]);
  });
  afterEach(() => page.ngOnDestroy());

  it.each([['rural', 'hindi'], ['urban', 'english']] as const)('with a place %s; an area out of range is asked for again, in %s', async (kind, language) => {
    useLanguage(env, language);
    await walkChain(env, () => page.submit(), [
      ...placeLinks(env.http, page.cascade, kind),
      ["Please select 'Select Season for Crops'", "कृपया 'फसलों के लिए मौसम चुनें'।", () => {
        // Choosing the season sends the crop request, which needs its reply before crop 302 can be
        // chosen in the next link.
        page.seasons.farmerSeasonId.choose(67);
        backendCall(env.http, 'getcropbyseasonMicroNutrient').flush(okReply([{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }]));
      }],
      ["Please select 'Select Crops proposed for Micronutrients Distribution.'", "कृपया 'सूक्ष्म पोषक तत्व वितरण के लिए प्रस्तावित फसलों का चयन करें।' चुनें।",
        () => page.seasons.cropListId.choose(302)],
      ["Please give the data in 'Area of Farmer' field", "कृपया 'किसान का क्षेत्र' में डेटा दें।", () => page.checkFarmerLandArea('1.5')],
      ['Please enter land area between 0.4 to 1 HA.', 'कृपया 0.4 से 1 हेक्टेयर के बीच भूमि क्षेत्र दर्ज करें।', () => page.checkFarmerLandArea('0.4')],
    ]);
    // 1.5 satisfied the required check but not the range of 0.4 to 1; 0.4, the included lower end,
    // passes, and exactly one application must result.
    expect(backendCalls(env.http, 'MicroNutrientFarmerRequest')).toHaveLength(1);
  });
});
