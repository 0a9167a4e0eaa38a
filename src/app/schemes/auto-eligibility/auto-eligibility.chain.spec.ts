/*
 * Walks the questionnaire from empty to complete, meeting each check's alert in turn and curing it
 * with one answer, in both languages.
 */
import { useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCalls, setupTestEnv, construct } from '../../../testing/test-env';
import { AutoEligibilityPage } from './auto-eligibility.page';

describe('AutoEligibilityPage: the checks met one after another from no answers', () => {
  let env: TestEnv;
  let page: AutoEligibilityPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new AutoEligibilityPage());
  });

  it.each(['hindi', 'english'] as const)('an irrigated farm, in %s', async (language) => {
    useLanguage(env, language);
    // Each step holds the English message, the Hindi one and the answer that cures it. The order
    // matters: updateIsIrrigated() clears the source and medium, so it has to come before them.
    await walkChain(env, () => page.checkEligibility(), [
      ['Please Enter Minimum Land Area (in HA.)', 'कृपया न्यूनतम भूमि क्षेत्र दर्ज करें (हेक्टेयर में)', () => page.minimumLandArea.set('2')],
      ['Please select Irrigated/Unirrigated.', 'कृपया सिंचित/असिंचित का चयन करें।', () => page.updateIsIrrigated('true')],
      ['Please select Source of Irrigation.', 'कृपया सिंचाई के स्रोत का चयन करें।', () => page.selectedIrrigationSource.set('1')],
      ['Please select Medium of Irrigation.', 'कृपया सिंचाई का माध्यम का चयन करें।', () => page.selectedIrrigationMedium.set('1')],
      ['Please select Electricity Connection.', 'कृपया बिजली कनेक्शन का चयन करें।', () => page.selectedIsElectricityConnection.set('true')],
    ]);
    // One request in total: the attempts stopped by a check sent nothing, and only the complete
    // answers went out.
    expect(backendCalls(env.http, 'GetAutoEligibilitySubsidyList')).toHaveLength(1);
  });
});
