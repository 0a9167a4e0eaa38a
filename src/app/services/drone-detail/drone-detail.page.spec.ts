/*
 * Checks that the read-only drone view rebuilds place and bank captions from the ids in a saved
 * row. Each page test opens the view with a row in the route and then lets `serve` answer its
 * requests in rounds, because each place list is asked for only after its parent is known. `sent`
 * gathers the requested method names, so the tests can also judge order and repetition. The clock
 * is faked, and `serve` moves it by the restore delay between rounds. The last two tables test the
 * view's plain helper functions without opening a page.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { serveLists } from '../../../testing/form-steps';
import { RESTORE_DELAY_MS } from '../../forms/place-restore';
import type { DroneApplication } from '../service-records';
import { DroneDetailPage, applicantBlock, shownDate } from './drone-detail.page';

/** The backend of these tests: a small place tree, one bank and the row's stored documents. */
function answer(method: string, p: Record<string, unknown>): unknown {
  // Each child list is filled only for the right parent id, given as text: blocks need '11',
  // village councils '111', villages '1111'. A request with another parent gets an empty list, and
  // the caption expected further down then fails.
  switch (method) {
    case 'getalldistrict':
      return [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }];
    case 'GetAllVillageCity':
      return p['searchid'] === '11' ? [{ CITY_ID: 1191, CITY_ENG: 'Civil Lines', CITY_MANGAL: 'सिविल लाइंस' }] : [];
    case 'GetAllSubDistrict':
      return p['DISTRICT_ID'] === '11' ? [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }] : [];
    case 'getgpbyblockid':
      return p['blockid'] === '111' ? [{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }] : [];
    case 'getvillagebygpid':
      return p['gpid'] === '1111' ? [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }] : [];
    case 'GetKelMasterData':
      return [{ Bankid: 3, Bankname: 'Kelvara Gramin Bank' }];
    case 'GetCommonDocument':
      // The first path has an upper-case ending and a trailing space and must still count as a
      // PDF; the third is empty and must not.
      return [
        { DocumentMasterEn: 'Passport', DocumentPath: 'http://files.test/a.PDF ' },
        { DocumentMasterEn: 'Photo', DocumentPath: 'http://files.test/b.jpeg' },
        { DocumentMasterEn: 'Pilot', DocumentPath: '' },
      ];
    default:
      // A request these tests do not foresee fails loudly instead of getting an empty answer.
      throw new Error(`unexpected ${method}`);
  }
}

/**
 * The type is text here and the account number begins with zeros, so a conversion to a number on
 * the way to the view would show.
 */
const rural: DroneApplication = {
  ApplicationID: 41, CustomerType: '3', Name: 'Kiran Yadav', Designation: 'Manager', MobileNo: '9000000005', EmailID: 'k@example.in',
  PassportNo: 'P1234567', PassportIssueDate: '2020-01-02', PassportValidityDate: '2030-01-01', Havepassedthedronepilottest: '1',
  Address: 'Ward 4', District: 11, Rural_Urban: 1, City: 0, PanchayatSamiti: 111, GramPanchayat: 1111, Village: 11111, PinCode: '305001',
  BankID: 3, IFSCCode: 'KGBK0000123', AcountNo: '001234567890', BranchName: 'Sonpur',
};
/**
 * Type 4 lies outside the known codes, the pilot test is unanswered, and the rural ids are 0, so
 * only the district and city captions can be filled.
 */
const urban: DroneApplication = { ...rural, CustomerType: 4, Rural_Urban: 0, City: 1191, PanchayatSamiti: 0, GramPanchayat: 0, Village: 0, Havepassedthedronepilottest: '' };

describe('DroneDetailPage', () => {
  let env: TestEnv;
  let page: DroneDetailPage;
  let sent: string[];

  /** Answers every pending request, and those they lead to, letting the copy step run. */
  const serve = (fail: string[] = []) =>
    serveLists(env.http, answer, { rounds: 8, fail, sent, between: () => vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS) });

  // The applicant has to be in place before the page is built and entered. `ionViewWillEnter` is
  // called by hand because no Ionic outlet drives the page here.
  function open(row: DroneApplication, signedIn = true) {
    if (signedIn) env.common.ssoApplicant = { SSOID: 'KIRAN.DRONE' };
    const route = { snapshot: { paramMap: convertToParamMap({ getData: JSON.stringify(row) }) } } as unknown as ActivatedRoute;
    page = construct(() => new DroneDetailPage(), [[ActivatedRoute, route]]);
    page.ionViewWillEnter();
  }

  const captions = () => ({
    district: page.place.district.caption('english'),
    urbanArea: page.place.Urban_Area.caption('english'),
    block: page.place.Panchayat_Samiti.caption('english'),
    gp: page.place.Gram_Panchayat.caption('english'),
    village: page.place.village.caption('english'),
    bank: page.bank.caption('english'),
  });

  beforeEach(() => {
    // Comes before the page is built, so that its timers run on the faked clock.
    vi.useFakeTimers();
    env = setupTestEnv();
    // `serve` reads this variable when it is called, so it records into the new array of each
    // test.
    sent = [];
  });

  afterEach(() => {
    // The page may be unset if a test fails before opening one. `page` is not reset between tests,
    // so after the helper tables this can run again on an earlier page, and `ngOnDestroy` has to
    // bear a second call.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it.each([
    ['a rural producer organisation', rural, 3, 1,
      { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Khedi', village: 'Khedi Kalan', bank: 'Kelvara Gramin Bank' }],
    ['an urban row of an unknown type', urban, undefined, 0,
      { district: 'Sonpur', urbanArea: 'Civil Lines', block: '', gp: '', village: '', bank: 'Kelvara Gramin Bank' }],
  ] as const)('restores %s from its row', async (_name, row, block, droneTest, expected) => {
    open(row);
    await serve();
    expect(page.block()).toBe(block);
    expect(page.droneTest()).toBe(droneTest);
    expect(captions()).toEqual(expected);
    expect(page.shown().AcountNo).toBe('001234567890');
    expect(sent.filter((m) => m === 'GetCommonDocument')).toHaveLength(1);
  });

  it('asks for the documents of the row and flags its PDFs; the lists are asked for once per view', async () => {
    open(rural);
    await serve();
    // Bank and documents are requested ahead of the first place list; the order is part of the
    // expectation.
    expect(sent.slice(0, 3)).toEqual(['GetKelMasterData', 'GetCommonDocument', 'getalldistrict']);
    expect(page.documentList().map((d) => d.isPdf)).toEqual([true, false, false]);
    page.ionViewWillEnter();
    await serve();
    // Two in total means one of each, so the second entry asked for neither again.
    expect(sent.filter((m) => m === 'GetKelMasterData' || m === 'GetCommonDocument')).toHaveLength(2);
  });

  it('a failed block list shows its message and stops the chain; a failed bank list hides only the bank', async () => {
    open(rural);
    await serve(['GetAllSubDistrict', 'GetKelMasterData']);
    expect(env.alerts.last?.options['message']).toBe('GetAllSubDistrict failed');
    // The next list needs the block, so it must not be requested once the block list has failed.
    expect(sent).not.toContain('getgpbyblockid');
    // The IFSC code comes from the row itself and stays visible without the bank list.
    expect([page.bank.list.hasRows, page.shown().IFSCCode]).toEqual([false, 'KGBK0000123']);
  });

  it('without a validated applicant the view sends to the sign-on and asks for nothing', () => {
    open(rural, false);
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'sso-login' });
    // The predicate matches any request, so even one pending call would fail the test.
    env.http.expectNone(() => true);
  });

  it.each([[1, 1], ['3', 3], [4, undefined], [undefined, undefined]] as const)('the type %j shows block %j', (type, block) => {
    // Type 4 shows no block here, although `customerTypeNames` would still caption it as 'FPO'.
    expect(applicantBlock(type)).toBe(block);
  });

  it.each([
    ['2020-01-02', '02-01-2020'],
    ['2030-11-05T00:00:00', '05-11-2030'],
    ['2024-12-28', '28-12-2024'],
    ['', ''],
    [undefined, ''],
    ['02/01/2020', '02/01/2020'],
  ])('the date %j is shown as %j', (text, shown) => {
    // Only text starting with year-month-day is turned round, and a time after it is dropped.
    // '02/01/2020' comes back as it was, and an absent date gives empty text.
    expect(shownDate(text)).toBe(shown);
  });
});
