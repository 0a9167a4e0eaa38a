/*
 * Takes an empty biofertiliser form to a sent request by meeting one check at a time. Each link
 * holds the English message, the Hindi message and the step that satisfies the check, so the order
 * of the list is the order in which submit() has to complain.
 */
import { Router } from '@angular/router';
import { placeLinks, useLanguage, walkChain } from '../../../testing/chain-steps';
import { routerWithState } from '../../../testing/form-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { BiofertilizerPage } from './biofertilizer.page';

describe('BiofertilizerPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: BiofertilizerPage;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.userData = { FarmerDetailsId: 501 };
    page = construct(() => new BiofertilizerPage(), [[Router, routerWithState({ parivoMemberData: { FarmerDetailsId: 512 } })]]);
  });
  afterEach(() => page.ngOnDestroy());

  // Two runs cover both kinds of place and both languages.
  it.each([['rural', 'hindi'], ['urban', 'english']] as const)('with a place %s, in %s', async (kind, language) => {
    useLanguage(env, language);
    await walkChain(env, () => page.submit(), [
      ...placeLinks(env.http, page.cascade, kind),
      ["Please select 'Category of Farmer'", "कृपया 'किसान की श्रेणी' चुनें।", () => page.farmerCatId.choose(201)],
      ["Please select 'Select Season for Crops'", "कृपया 'फसलों के लिए मौसम चुनें'।", () => {
        // Choosing the season sends the crop request, which is answered at once so that crop 302
        // is in the list when the next link chooses it.
        page.seasons.farmerSeasonId.choose(67);
        backendCall(env.http, 'getcropbyseasonbiofertliser').flush(okReply([{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }]));
      }],
      ["Please select 'Select Crops proposed for Bio-fertilizer Distribution'", "कृपया 'जैव-उर्वरक वितरण के लिए प्रस्तावित फसलों का चयन करें'।",
        () => page.seasons.cropListId.choose(302)],
      ["Please give the data in 'Area of Farmer' field", "कृपया 'किसान का क्षेत्र' में डेटा दें।", () => page.farmerArea.set('0.5')],
    ]);
    // Exactly one request: the refused attempts on the way must have sent nothing.
    expect(backendCalls(env.http, 'BioFertiliserFarmerRequest')).toHaveLength(1);
  });
});
