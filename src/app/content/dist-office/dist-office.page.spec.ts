/*
 * Runs the officer search screen's class against a controlled HTTP backend and fake timers.
 * `create` and `choose` bring a page to the point where a department and a district are chosen,
 * checking and answering each request in the order the page sends it. The tests then search, flush
 * the reply and move the clock past the page's delays to see cards and officers. Only the last
 * test renders the template; the others call the class directly.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { navigationWith } from '../content.testing';
import { DistOfficePage, RESULTS_DELAY_MS, TABLE_FILL_DELAY_MS } from './dist-office.page';

/**
 * One id is a number and the other is text, so both forms pass through the department list.
 */
const departments = [
  { DEPTCODE: 1, DEPTNAMEENGLISH: 'Agriculture', DEPTNAMEHINDI: 'कृषि' },
  { DEPTCODE: '2', DEPTNAMEENGLISH: 'Horticulture', DEPTNAMEHINDI: 'उद्यानिकी' },
];
const districts = [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }];
/**
 * The first and third records share `officenameen` but differ in `officenamehi`, so three records
 * make two cards and the Hindi name tells which record a card was made from. The second has an
 * empty Hindi officer name, for the fallback to English.
 */
const officers = [
  { officenameen: 'JDA Sonpur', officenamehi: 'संयुक्त निदेशक', officernameen: 'A. Sharma', officernamehi: 'ए. शर्मा', designationdescenglish: 'Joint Director', designationdeschindi: 'संयुक्त निदेशक', MobileNo: '94140-11111' },
  { officenameen: 'ADA Sonpur', officenamehi: 'सहायक निदेशक', officernameen: 'B. Verma', officernamehi: '', designationdescenglish: 'Assistant Director', designationdeschindi: 'सहायक निदेशक', MobileNo: '9414022222' },
  { officenameen: 'JDA Sonpur', officenamehi: 'संयुक्त निदेशक कार्यालय', officernameen: 'C. Gupta', officernamehi: 'सी. गुप्ता', designationdescenglish: 'Agriculture Officer', designationdeschindi: 'कृषि अधिकारी', MobileNo: '9414033333' },
];

describe('DistOfficePage', () => {
  let env: TestEnv;

  // Has to run before a page is created: timeouts set on the real clock would not react to
  // `advanceTimersByTimeAsync`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns a page with two departments loaded and nothing chosen. The entry hook is called by
  // hand because no Ionic outlet is there to do it.
  async function create(): Promise<DistOfficePage> {
    TestBed.resetTestingModule();
    env = setupTestEnv([navigationWith({ data: { code: 'officersPosted', TypeEn: 'Search officers', TypeHi: 'अधिकारी खोजें' } })]);
    const page = construct(() => new DistOfficePage());
    page.ionViewWillEnter();
    const d = backendCall(env.http, 'getofficerdetails');
    // Departments, sub-districts and offices are all fetched with `getofficerdetails`; only the
    // `type` parameter tells the requests apart.
    expect([envelopeOf(d).srvnm, paramsOf(d)]).toEqual(['Datrix', { type: 'Department' }]);
    d.flush(okReply(departments));
    await settle();
    return page;
  }

  // Picks the department, then district 11, answering the request that each pick sends for the
  // list below. The sub-district is loaded but left unchosen.
  async function choose(page: DistOfficePage, dept: unknown): Promise<void> {
    page.selectedDepartment.choose(dept as string);
    const d = backendCall(env.http, 'getalldistrict');
    // The parameters are compared as JSON text, so the type of the id counts: 1 must be sent as 1
    // and '1' as "1".
    expect([envelopeOf(d).srvnm, envelopeOf(d).srvparam]).toEqual(['CommonAPI', JSON.stringify({ type: 'District', deptid: dept })]);
    d.flush(okReply(districts));
    await settle();
    page.selectedDistrict.choose(11);
    const s = backendCall(env.http, 'getofficerdetails');
    expect(envelopeOf(s).srvparam).toBe(JSON.stringify({ type: 'SubDistrict', deptid: dept, districtid: 11 }));
    s.flush(okReply([{ SubDistrictId: 5, SubDistrictEn: 'Sonpur East', SubDistrictHi: 'सोनपुर पूर्व' }]));
    await settle();
  }

  // The page compares ids loosely between number and text: 1 and '1' both show the list, '2' does
  // not.
  it.each([
    ['code 1 as a number', 1, true],
    ['code 1 as text', '1', true],
    ['another code', '2', false],
  ])('department with %s: sub-district list shown %s, asked for either way; search sends null without one', async (_n, dept, shown) => {
    const page = await create();
    await choose(page, dept);
    expect(page.showSubDist()).toBe(shown);
    page.search();
    // The null must be in the text itself, since `JSON.stringify` would leave out an undefined
    // `subdistrictid` altogether.
    expect(envelopeOf(backendCall(env.http, 'getofficerdetails')).srvparam).toBe(
      JSON.stringify({ type: 'Office', deptid: dept, districtid: 11, subdistrictid: null }),
    );
  });

  it('the search names the first missing choice', async () => {
    const page = await create();
    // The messages expected below are the English ones, so the language is switched first.
    env.common.changeLanguage();
    page.search();
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Please Select department.');
    // Now the department check passes and the district check is the first to fail.
    page.selectedDepartment.choose('2');
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    page.search();
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Please Select District.');
    // Both searches stopped at validation, so no office request went out; without a district, no
    // sub-district request did either.
    expect(backendCalls(env.http, 'getofficerdetails')).toEqual([]);
  });

  it('one card per office (the last record names it), one open at a time, its officers numbered in reply order', async () => {
    const page = await create();
    await choose(page, 1);
    page.selectedSubDistrict.choose(5);
    page.search();
    const office = backendCall(env.http, 'getofficerdetails');
    expect(paramsOf(office)).toMatchObject({ subdistrictid: 5 });
    office.flush(okReply(officers));
    await settle();
    // The reply has been handled, but the cards wait for the delay that the next line passes.
    expect(page.DetailList()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RESULTS_DELAY_MS);
    // JDA Sonpur stands first because its first record does, yet its Hindi name comes from the
    // third record.
    expect(page.DetailList().map((c) => [c.officenameen, c.officenamehi])).toEqual([
      ['JDA Sonpur', 'संयुक्त निदेशक कार्यालय'],
      ['ADA Sonpur', 'सहायक निदेशक'],
    ]);
    page.tappedOnCategory('JDA Sonpur', 0);
    await vi.advanceTimersByTimeAsync(TABLE_FILL_DELAY_MS);
    // The table is filtered from all three records, not from the cards, so both JDA Sonpur
    // officers are listed.
    expect(page.filteredCtegoryFaq().map((r) => page.officerText(r))).toEqual(['ए. शर्मा (संयुक्त निदेशक)', 'सी. गुप्ता (कृषि अधिकारी)']);
    expect(page.callLink(page.filteredCtegoryFaq()[0])).toBe('tel:9414011111');
    page.tappedOnCategory('ADA Sonpur', 1);
    await vi.advanceTimersByTimeAsync(TABLE_FILL_DELAY_MS);
    expect(page.DetailList().map((c) => c.expanded)).toEqual([false, true]);
    // Hindi falls back to the English name when the Hindi one is empty.
    expect(page.officerText(page.filteredCtegoryFaq()[0])).toBe('B. Verma (सहायक निदेशक)');
    page.tappedOnCategory('ADA Sonpur', 1);
    expect(page.DetailList().map((c) => c.expanded)).toEqual([false, false]);
  });

  it('a change of choice hides the results at once, and results of the earlier search do not come back', async () => {
    const page = await create();
    await choose(page, 1);
    page.search();
    backendCall(env.http, 'getofficerdetails').flush(okReply(officers));
    await vi.advanceTimersByTimeAsync(RESULTS_DELAY_MS);
    expect(page.DetailList()).toHaveLength(2);
    // The change handler clears the cards synchronously, so they are gone without moving the
    // clock.
    page.selectedSubDistrict.choose(5);
    expect(page.DetailList()).toEqual([]);
    page.search();
    backendCall(env.http, 'getofficerdetails').flush(okReply(officers));
    await settle();
    // The second reply has arrived and its cards are waiting on the timer; the new department must
    // cancel that timer, or they would appear in the next step.
    page.selectedDepartment.choose('2');
    await vi.advanceTimersByTimeAsync(RESULTS_DELAY_MS);
    expect(page.DetailList()).toEqual([]);
  });

  it('a failed search shows the message and keeps the results; failed lists stay silent', async () => {
    const page = await create();
    await choose(page, 1);
    page.search();
    backendCall(env.http, 'getofficerdetails').flush(okReply(officers));
    await vi.advanceTimersByTimeAsync(RESULTS_DELAY_MS);
    // Searching again with the same choices runs no change handler, so the cards of the first
    // search are still there when the second one fails.
    page.search();
    backendCall(env.http, 'getofficerdetails').flush(failReply('Server busy'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Server busy');
    expect(page.DetailList()).toHaveLength(2);
    // Counts the alerts so far, so that the failed department request can be shown to add none.
    const shown = env.alerts.created.length;
    page.ionViewWillEnter();
    backendCall(env.http, 'getofficerdetails').flush(failReply('No departments'));
    await settle();
    expect(env.alerts.created.length).toBe(shown);
    expect(page.departmentList.rows()).toHaveLength(2);
  });

  it.each([
    ['with its helpdesk entry', [navigationWith({ data: { code: 'officersPosted', TypeEn: 'Search officers', TypeHi: 'अधिकारी खोजें' } })], ['अधिकारी खोजें']],
    ['without a hand-over', [], []],
  ])('opened %s, the search button shows with its caption or not at all', (_n, providers, captions) => {
    TestBed.resetTestingModule();
    env = setupTestEnv(providers);
    const fixture = TestBed.createComponent(DistOfficePage);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button.search')];
    // An empty list means that there is no button at all; a button without text would give one
    // empty caption.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(captions);
  });
});
