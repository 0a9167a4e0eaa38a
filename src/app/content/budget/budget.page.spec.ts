/*
 * Drives the budget page without a template: the tests call its methods, answer its requests by
 * hand and read its signals. Fake timers stand in for the clock because announcements appear only
 * after a delay. The three kinds of request share one method name, so the helpers answer each one
 * before causing the next. One helper brings the page to a chosen department and year, the other
 * runs a search up to the moment its rows would show.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { BudgetPage, SHOW_DELAY_MS } from './budget.page';

describe('BudgetPage', () => {
  let env: TestEnv;
  let page: BudgetPage;
  const departments = [{ SevarobudgetDeptId: 11, SevarobudgetDeptEn: 'Agriculture', SevarobudgetDeptHi: 'कृषि' }];
  const years = [{ SevaroBudgetFYearEn: '2026-27', SevaroBudgetFYearHi: '२०२६-२७' }];
  const announcements = [{ Announcement_Description: 'One' }, { Announcement_Description: 'Two' }];

  beforeEach(() => {
    // Installed before the page is built, so that the timer started by a reply is under the test's
    // control.
    vi.useFakeTimers();
    env = setupTestEnv();
    page = construct(() => new BudgetPage());
  });
  afterEach(() => vi.useRealTimers());

  // Leaves department 11 and year 2026-27 chosen, with no request open and no announcements shown.
  // The year comes after the years' reply because choosing a department clears it.
  async function enterAndChoose() {
    page.ionViewWillEnter();
    backendCall(env.http, 'getSevaroBudgetData').flush(okReply(departments));
    page.department.choose(11);
    backendCall(env.http, 'getSevaroBudgetData').flush(okReply(years));
    page.year.choose('2026-27');
    await settle();
  }

  async function searchWith(reply: unknown[]) {
    page.search();
    backendCall(env.http, 'getSevaroBudgetData').flush(reply);
    // A successful reply only starts the timer; without moving the clock the list would still hold
    // its former value.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
  }

  it('asks departments and years with 0s, then the announcements with the id as replied and the English year', async () => {
    page.ionViewWillEnter();
    const dep = backendCall(env.http, 'getSevaroBudgetData');
    expect(envelopeOf(dep)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword });
    expect(envelopeOf(dep).userid).toBeUndefined();
    // Compared as text, so the order of the keys and the numeric 0s are checked too.
    expect(envelopeOf(dep).srvparam).toBe('{"type":"Department","deptid":0,"financialyear":0}');
    dep.flush(okReply(departments));
    page.department.choose(11);
    const yr = backendCall(env.http, 'getSevaroBudgetData');
    expect(envelopeOf(yr).srvparam).toBe('{"type":"FinancialYear","deptid":0,"financialyear":0}');
    yr.flush(okReply(years));
    page.year.choose('2026-27');
    page.search();
    const detail = backendCall(env.http, 'getSevaroBudgetData');
    // The department goes out as the number 11, while the year, page size and page number are
    // strings.
    expect(envelopeOf(detail).srvparam).toBe('{"type":"BudgetDetail","deptid":11,"financialyear":"2026-27","PageSize":"500","pageNo":"1"}');
    detail.flush(okReply(announcements));
    // At 299 ms the list is still absent; the one further millisecond reaches 300 and shows it.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(page.budgetList()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.budgetList()).toEqual(announcements);
  });

  it.each([
    ['no department', false, 'कृपया विभाग का चयन करें।'],
    ['no year', true, 'कृपया वित्तीय वर्ष का चयन करें।'],
  ])('Search with %s: the alert, no request', async (_name, withDepartment, message) => {
    if (withDepartment) {
      page.department.choose(11);
      // Answered here so that the later check for no open requests sees only what the search
      // itself might send.
      backendCall(env.http, 'getSevaroBudgetData').flush(okReply(years));
    }
    page.search();
    await settle();
    expect(backendCalls(env.http, 'getSevaroBudgetData')).toEqual([]);
    // The expected messages are the Hindi halves of the page's texts, so the test environment runs
    // in Hindi.
    expect(env.alerts.last?.options['message']).toBe(message);
  });

  it('choosing a department while announcements are read: list hidden, speech silenced, year cleared, years asked again', async () => {
    await enterAndChoose();
    await searchWith(okReply(announcements));
    page.convertTextToSpeech2();
    // Each description is spoken with a space before it, hence the leading one.
    expect(env.speech.texts.at(-1)).toBe(' One Two');
    page.department.choose(12);
    expect(page.budgetList()).toBeUndefined();
    expect(page.readAloud.isPlay).toBe(false);
    expect(env.speech.texts.at(-1)).toBe('');
    expect(page.year.value()).toBeUndefined();
    expect(page.dateList()).toEqual([]);
    // The year request carries deptid 0 although department 12 has just been chosen.
    expect(paramsOf(backendCall(env.http, 'getSevaroBudgetData'))).toEqual({ type: 'FinancialYear', deptid: 0, financialyear: 0 });
  });

  it('a repeated search replaces the list on success, keeps it with the message on failure; an empty success shows nothing', async () => {
    await enterAndChoose();
    await searchWith(okReply(announcements));
    // A search does not clear the list beforehand, which is why the two rows survive a failure.
    await searchWith(failReply('Server busy'));
    expect(page.budgetList()).toEqual(announcements);
    expect(env.alerts.last?.options['message']).toBe('Server busy');
    await searchWith(okReply([]));
    expect(page.budgetList()).toEqual([]);
  });

  it('failing department and year lists show nothing and stay empty', async () => {
    page.ionViewWillEnter();
    backendCall(env.http, 'getSevaroBudgetData').flush(failReply('x'));
    page.department.choose(11);
    backendCall(env.http, 'getSevaroBudgetData').flush(failReply('y'));
    await settle();
    // Both list requests have a fail handler of their own that does nothing, so no alert is
    // created.
    expect(env.alerts.created).toEqual([]);
    expect(page.departmentList()).toEqual([]);
    expect(page.dateList()).toEqual([]);
  });

  it('announcements answered after the year was changed are not shown under the new choice', async () => {
    await enterAndChoose();
    page.search();
    const late = backendCall(env.http, 'getSevaroBudgetData');
    // The request was made for 11 and 2026-27; the choice is now 11 and 2025-26, so its reply no
    // longer fits.
    page.year.choose('2025-26');
    late.flush(okReply(announcements));
    // Waits the whole delay, so a timer wrongly started by the late reply would have fired before
    // the check.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(page.budgetList()).toBeUndefined();
  });

  it('closing the screen silences a reading', async () => {
    await enterAndChoose();
    await searchWith(okReply(announcements));
    page.convertTextToSpeech2();
    page.ngOnDestroy();
    expect(env.speech.texts.at(-1)).toBe('');
    expect(page.readAloud.isPlay).toBe(false);
  });
});
