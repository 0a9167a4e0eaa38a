/*
 * Walks the application status form from empty to sent, once in each language, answering one
 * complaint at a time. Each step pairs the two expected messages with the action that satisfies
 * that check, so the order of the steps mirrors the order of the checks in submit.
 */
import { useLanguage, walkChain } from '../../../testing/chain-steps';
import { TestEnv, backendCall, backendCalls, okReply, setupTestEnv, construct } from '../../../testing/test-env';
import { CheckApplicationStatusPage } from './check-application-status.page';

describe('CheckApplicationStatusPage: the checks met one after another from an empty form', () => {
  let env: TestEnv;
  let page: CheckApplicationStatusPage;
  const filter = () => backendCall(env.http, 'ApplicationStatusFilter');

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new CheckApplicationStatusPage());
    page.ionViewWillEnter();
    // The type list must be answered first; its id '1171' is one of the types that need a
    // department.
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: '1171', AgriLovEn: 'Pipeline', AgriLovHi: 'पाइपलाइन' }]));
  });

  it.each(['hindi', 'english'] as const)('a type with departments, in %s', async (language) => {
    useLanguage(env, language);
    await walkChain(env, () => page.submit(), [
      ['Please select Type.', 'कृपया प्रकार का चयन करें।', () => (page.changeType('1171'), filter().flush(okReply([{ DEPTCODE: 'AG' }])))],
      ['Please select Department.', 'कृपया विभाग का चयन करें।', () => (page.changeDepartment('AG'), filter().flush(okReply([{ SchemeID: 5 }])))],
      ['Please select Scheme Subsidy.', 'कृपया योजना सब्सिडी का चयन करें।', () => page.selectedScheme.set(5)],
      ['Please enter Application No.', 'कृपया आवेदन संख्या दर्ज करें।', () => page.applicationNo.set(' ')],
    ]);
    // A single space passed the last check, since submit rejects just the empty text, and the walk
    // sent one request.
    expect(backendCalls(env.http, 'GetApplicationStatus')).toHaveLength(1);
  });
});
