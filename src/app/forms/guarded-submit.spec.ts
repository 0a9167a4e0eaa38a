/*
 * Checks that `GuardedSubmit` lets one application through at a time and becomes free again after
 * success, refusal or transport failure. `submit` runs the guard with chosen check results, `sent`
 * fetches the backend requests, and the test answers them by hand.
 */
import { TestEnv, backendCalls, failReply, networkError, okReply, settle, setupTestEnv } from '../../testing/test-env';
import { GuardedSubmit } from './guarded-submit';

describe('GuardedSubmit', () => {
  let env: TestEnv;
  let guard: GuardedSubmit;
  let done: string[];
  const sent = () => backendCalls(env.http, 'SaveApplication');
  const submit = (checks = true, failed?: (message: string) => void) =>
    guard.run(() => checks, () => env.common.request('Datrix', 'SaveApplication', {}), (head) => done.push(String(head.message)), failed);

  beforeEach(() => {
    env = setupTestEnv();
    guard = new GuardedSubmit(env.common);
    done = [];
  });

  it('sends one application for a double tap, none while the checks fail, and frees Submit with the reply', () => {
    submit(false);
    expect(sent()).toHaveLength(0);
    submit();
    submit();
    const requests = sent();
    // The second tap stops at the `busy` test, so neither its checks nor its request are run.
    expect([requests.length, guard.busy()]).toEqual([1, true]);
    requests[0].flush(okReply([], { message: 'Saved' }));
    expect([done, guard.busy()]).toEqual([['Saved'], false]);
  });

  it.each([
    ['a failure status shows the server\'s message', (r: ReturnType<typeof sent>[number]) => r.flush(failReply('Closed today')), undefined, ['message', 'Closed today']],
    ['or the form\'s own text', (r: ReturnType<typeof sent>[number]) => r.flush(failReply('Closed today')), 'Something went Wrong!', ['message', 'Something went Wrong!']],
    ['a failed transport shows the connection alert', networkError, undefined, ['header', 'कनेक्ट नहीं हो सका !']],
  ] as const)('%s and frees Submit again', async (_name, answer, own, [field, shown]) => {
    // Without a callback the guard shows the server's message itself; with one, the callback
    // replaces that message.
    submit(true, own === undefined ? undefined : () => void env.common.showToast(own));
    answer(sent()[0]);
    await settle();
    expect([env.alerts.last?.options[field], guard.busy(), done]).toEqual([shown, false, []]);
    submit();
    // The answered request is not counted again, so one here means the new Submit went out.
    expect(sent()).toHaveLength(1);
  });
});
