/*
 * Drives the subsidy-steps screen against a simulated backend. A new page is built before each
 * test and its constructor sends the content request at once, so that request is already waiting
 * when a test looks for it. The loading tests answer it with rows, a failure status or a transport
 * failure, then read the page's list and the alerts, loaders and browser addresses recorded by the
 * environment.
 */
import { TestEnv, backendCall, envelopeOf, failReply, networkError, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { StepsPage } from './steps.page';

describe('StepsPage', () => {
  let env: TestEnv;
  let page: StepsPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new StepsPage());
  });

  // The failure tests switch to fake timers; without this the next test's settle would run on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  it('asks for the type AvailSubsidy with the plain password and keeps the rows in order', async () => {
    const req = backendCall(env.http, 'GetKrivoNewContent');
    expect(paramsOf(req)).toEqual({ type: 'AvailSubsidy' });
    expect(envelopeOf(req).psw).toBe(env.settings.servicePassword);
    req.flush([{ status: '0', data: [{ Id: 1, content: 'a' }, { Id: 118, content: 'b' }] }]);
    await settle();
    expect(page.lists().map((r) => r.content)).toEqual(['a', 'b']);
  });

  // The id may come as a number or as text, even with blanks around it, and still has to match the
  // numeric constant.
  it.each([
    [118, true],
    ['118', true],
    [' 118 ', true],
    ['117', false],
    [undefined, false],
  ])('the row with Id %j is the link row: %s', (Id, link) => {
    expect(page.isLinkRow({ Id: Id as number })).toBe(link);
  });

  it('the link opens its ContentHi address in the in-app browser, web addresses only', async () => {
    page.openIABLink('https://apply.example/');
    page.openIABLink('javascript:alert(1)');
    page.openIABLink(undefined);
    await settle();
    expect(env.browser.opened).toEqual(['https://apply.example/']);
  });

  it.each([
    ['a failure status', (r: ReturnType<typeof backendCall>) => r.flush(failReply('none'))],
    ['a transport failure', (r: ReturnType<typeof backendCall>) => networkError(r)],
  ])('%s: the loader closes, no alert, the screen stays empty', async (_name, answer) => {
    vi.useFakeTimers();
    answer(backendCall(env.http, 'GetKrivoNewContent'));
    // The clock has to be moved by hand here, so that timed work of closing the loader is done
    // before the loaders are counted.
    await vi.advanceTimersByTimeAsync(300);
    expect(env.loaders.shown.length).toBe(0);
    expect(env.alerts.created).toEqual([]);
    expect(page.lists()).toEqual([]);
  });
});
