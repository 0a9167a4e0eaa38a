/*
 * Tests the form on which a farmer offers spices, together with the list of lots he has already
 * offered. Requests, uploads, alerts and navigation are faked, and a helper fills the document
 * slots through the real uploader path. The tests follow an offer from its ordered checks to the
 * request and its outcomes, then the number filters, and finally deleting a lot or opening it on
 * its own page. All texts are expected in English, as the language is switched before each test.
 */
import { TestBed } from '@angular/core/testing';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { openScreen } from '../../../testing/screen-life';
import type { FarmerProfile } from '../../core/farmer-profile';
import { DistributeSpicesFormPage, SpiceSlot } from './distribute-spices-form.page';
import { upToTwoDecimals } from './quantity-rate';
import { handedOver } from '../../../testing/hand-over';

const farmer: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FarmerNameHnd: 'रमेश कुमार', MobileNo: '9000000001', AddressHnd: 'ग्राम खेड़ी' };
const lot = { DistributeSpiceId: 71, applicationno: 'SP/71', InsertOn: '01/12/2026', SpicesNameEng: 'Cumin', SpicesNameHin: 'जीरा', Quantity: '4', SpiceImgPath: 'https://f.test/a.jpg' };

describe('DistributeSpicesFormPage', () => {
  let env: TestEnv;
  let page: DistributeSpicesFormPage;

  // Login and profile are set before the page is built, because construction alone already sends
  // the request for the spices list. Each test therefore has to answer that request first, or a
  // later verify would fail.
  function open(loggedIn = true) {
    env.common.isLoggedIn = loggedIn;
    env.common.userData = loggedIn ? farmer : undefined;
    page = construct(() => new DistributeSpicesFormPage());
  }

  /** Stores a document in a slot through the uploader, as a successful upload does. */
  async function attach(slot: SpiceSlot, kind = 'image') {
    // The upload is started but not awaited yet: its reply is supplied on the next line, and
    // awaiting first would wait for an answer that never comes.
    const done = page.uploader.uploadBillImageOrFile(slot, kind, `file:///local/${slot}.${kind === 'pdf' ? 'pdf' : 'jpg'}`);
    env.uploads.respond([{ status: 0, data: `https://f.test/uploads/${slot}.${kind === 'pdf' ? 'pdf' : 'jpg'}` }]);
    expect(await done).toBe(true);
  }

  // The messages of all alerts so far, oldest first; at(-1) gives the newest.
  const alertsShown = () => env.alerts.created.map((a) => a.options['message']);

  beforeEach(() => {
    env = setupTestEnv();
    env.common.changeLanguage();
  });

  // One test switches to fake timers; restoring them here keeps that from stalling the waits of
  // the tests after it.
  afterEach(() => vi.useRealTimers());

  it('asks for the spices once and for the farmer\'s lots on every showing; without a login it asks nothing', async () => {
    open();
    const spices = backendCall(env.http, 'GetSpicesList');
    expect(envelopeOf(spices)).toMatchObject({ srvnm: 'BSSpices', psw: env.settings.servicePassword, srvparam: '{}' });
    spices.flush(okReply([{ SpicesId: 3, SpicesNameEng: 'Cumin', SpicesNameHin: 'जीरा' }]));
    expect(page.spicesList.rows()).toHaveLength(1);

    // Entering twice asks for the lots twice but for the spices only once, as the spices belong to
    // construction and the lots to each showing.
    page.ionViewWillEnter();
    const list = backendCall(env.http, 'GetKelSpicesData');
    expect(envelopeOf(list).srvparam).toBe('{"FarmerDetailsId":501}');
    list.flush(okReply([lot]));
    page.ionViewWillEnter();
    // The second load is refused, and the lot from the first one must still be listed.
    backendCall(env.http, 'GetKelSpicesData').flush(failReply('Try later'));
    expect(page.doneApplicationList()).toEqual([lot]);

    // The tabs only switch: nothing is asked and nothing cleared.
    page.quantity.set('5');
    page.selectSegment('report');
    page.selectSegment('self');
    env.http.verify();
    expect(page.quantity()).toBe('5');

    // The injector in use cannot be configured again, so the module is reset before a second
    // environment without a login is built.
    TestBed.resetTestingModule();
    env = setupTestEnv();
    open(false);
    page.ionViewWillEnter();
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    env.http.verify();
  });

  it('runs its checks in order, then sends the offer of the logged-in farmer; a document of an answer changed to No is not sent', async () => {
    open();
    backendCall(env.http, 'GetSpicesList').flush(okReply([{ SpicesId: 3 }]));
    // Each pair holds the message the next submit must show and the action that clears it. Three
    // quantity entries are needed: '.' and '0' pass the typing filter but are still refused on
    // submit, and only '12.5' moves on to grading.
    const steps: [string, () => unknown][] = [
      ["Please select 'Spices Name'", () => page.spiceId.choose(3)],
      ["Please give the data in 'Quantity'", () => page.checkNumber('.')],
      ["Please give the data in 'Quantity'", () => page.checkNumber('0')],
      ["Please give the data in 'Quantity'", () => page.checkNumber('12.5')],
      ["Please select 'Grading'", () => page.gradingOnChnage('0')],
      ["Please Upload '1st Picture of Spices'", () => attach('1')],
      ["Please Upload '2nd Picture of Spices'", () => attach('2')],
      ["Please select 'Is Organic'", () => page.organicOnChange('1')],
      ["Please Upload 'Organic Picture'", () => attach('3', 'pdf')],
      ["Please select 'Is test Report Available'", () => page.testReportOnChange('1')],
      ["Please Upload 'Test Report Picture'", () => page.testReportOnChange('0')],
      ["Please Upload Document 'Jamabandi'", () => attach('5', 'pdf')],
      ["Please give the data in 'Rate'", () => page.checkVal('2500')],
    ];
    // Submits first and repairs after, so each message proves that all earlier checks now pass.
    // The verify between them proves that a failed check sends nothing.
    for (const [message, fix] of steps) {
      page.submit();
      expect(env.alerts.last?.options['message']).toBe(message);
      env.http.verify();
      await fix();
    }
    expect(page.OrganicData()).toBe(true);
    // The test report answer went to '1', which demanded a document, and then to '0', which
    // withdrew that demand without an upload.
    expect(page.testReportData()).toBe(false);
    expect(page.isPdf3()).toBe(true);

    page.submit();
    expect(page.showSubmitBtn()).toBe(true);
    const sent = backendCall(env.http, 'AddSpicesDetails');
    expect(envelopeOf(sent).srvnm).toBe('BSSpices');
    // Compared as a string, so key order matters. The organic document is sent because its answer
    // is '1', whereas the test report goes as an explicit null.
    expect(envelopeOf(sent).srvparam).toBe(JSON.stringify({
      UserId: 501, FarmerDetailsId: 501, SpiceId: 3, Quantity: '12.5',
      SpiceImgPath: 'https://f.test/uploads/1.jpg', SpiceImgPath1: 'https://f.test/uploads/2.jpg',
      IsGrading: '0', IsOrganic: '1', OrganicImg: 'https://f.test/uploads/3.pdf', IsTestLabReport: '0', TestLabReportImg: null,
      UploadFile: 'https://f.test/uploads/5.pdf', rate: '2500',
    }));
    sent.flush(okReply(null, { message: 'Spices details saved' }));
    expect(alertsShown().at(-1)).toBe('Spices details saved');
    expect(env.nav.last?.method).toBe('pop');

    // An organic document kept from a "Yes" that became "No" goes as null.
    page.organicOnChange('0');
    // Submitting again works because the first reply has released the form. Slot 3 still had its
    // PDF from the earlier "Yes", yet the request must carry null for it.
    page.submit();
    expect(paramsOf(backendCall(env.http, 'AddSpicesDetails'))).toMatchObject({ IsOrganic: '0', OrganicImg: null });
  });

  it('keeps every entry when the offer is refused or the connection fails, and Submit works again', async () => {
    open();
    backendCall(env.http, 'GetSpicesList').flush(okReply([{ SpicesId: 3 }]));
    page.spiceId.choose(3);
    page.checkNumber('4');
    page.gradingOnChnage('1');
    // Uploads run one after another, since each simulated reply has to meet the upload that was
    // just started.
    for (const slot of ['1', '2', '5'] as const) await attach(slot);
    page.organicOnChange('0');
    page.testReportOnChange('0');
    page.checkVal('90');

    page.submit();
    backendCall(env.http, 'AddSpicesDetails').flush(failReply('Already offered'));
    expect(alertsShown().at(-1)).toBe('Already offered');
    expect(page.showSubmitBtn()).toBe(false);
    // Goes out without any entry being made again, which shows that the refusal both released the
    // button and kept the form filled.
    page.submit();
    networkError(backendCall(env.http, 'AddSpicesDetails'));
    await settle();
    expect(alertsShown().at(-1)).toBe('Please check your Network connection and try again.');
    expect(page.showSubmitBtn()).toBe(false);
    expect([page.quantity(), page.rate(), page.jamabandiPhoto()]).toEqual(['4', '90', 'https://f.test/uploads/5.jpg']);
    // A page that went back here would lose what the farmer had typed, so no pop may be recorded
    // after either failure.
    expect(env.nav.calls.some((c) => c.method === 'pop')).toBe(false);
  });

  it('filters the quantity at once and the rate a moment later', () => {
    // Must come before the page sets its timer, or the delayed filter of the rate would run on
    // real time and could not be advanced.
    vi.useFakeTimers();
    open();
    backendCall(env.http, 'GetSpicesList').flush(okReply([]));
    // The filter judges text while it is being typed, so unfinished forms such as '5.', '.' and an
    // empty string pass. A third decimal, a second point or a letter does not.
    const table: [string, boolean][] = [['12.5', true], ['12.34', true], ['5.', true], ['.', true], ['', true], ['12.345', false], ['1.2.3', false], ['1a', false]];
    for (const [text, kept] of table) expect(upToTwoDecimals(text), text).toBe(kept);

    page.checkNumber('12.345');
    expect(page.quantity()).toBe('');
    expect(env.alerts.last?.options['message']).toBe('only numbers are allowed upto two decimal digits.');
    page.checkVal('12.345');
    // The rate holds the rejected text until the delay has run and is emptied only then, while the
    // quantity above was emptied within the call.
    expect(page.rate()).toBe('12.345');
    vi.advanceTimersByTime(100);
    expect(page.rate()).toBe('');
    page.checkVal('12.34');
    vi.advanceTimersByTime(100);
    expect(page.rate()).toBe('12.34');
  });

  it('deletes a lot only after Yes, then reloads the list; opens a lot for viewing or for a quantity edit', async () => {
    open();
    backendCall(env.http, 'GetSpicesList').flush(okReply([]));
    page.delCard(lot);
    // The question appears asynchronously, so the pending work has to finish before the alert can
    // be read.
    await settle();
    const question = env.alerts.last!;
    expect(question.options).toMatchObject({ header: 'Confirmation !', message: 'Are you sure you want to delete this Spices?', backdropDismiss: false });
    await question.tap('No');
    // "No" must leave the backend untouched.
    env.http.verify();

    page.delCard(lot);
    await settle();
    await env.alerts.last!.tap('Yes');
    const del = backendCall(env.http, 'SpiceAction');
    // A delete uses the same action as a quantity edit, told apart by its type, with quantity,
    // buyer id and rate filled with '0'.
    expect(envelopeOf(del).srvparam).toBe('{"Quantity":"0","type":"Delete","DistributeSpiceId":71,"SpicesBuyerRegId":"0","rate":"0"}');
    // Deleting raises the same busy flag as submitting an offer, so the two cannot overlap while a
    // reply is awaited.
    expect(page.showSubmitBtn()).toBe(true);
    del.flush(okReply(null, { message: 'Deleted' }));
    expect(page.showSubmitBtn()).toBe(false);
    expect(alertsShown().at(-1)).toBe('Deleted');
    // The successful delete itself asks for the list again; the empty reply then removes the lot
    // from the screen.
    backendCall(env.http, 'GetKelSpicesData').flush(okReply([]));
    expect(page.doneApplicationList()).toEqual([]);

    page.showMore(lot, 'edit');
    // The lot carries the farmer's name and mobile number: it goes through the hand-over, never the address or the history.
    expect(env.nav.last).toMatchObject({ url: '/distribute-spices-form-completed' });
    // For an edit the name 'edit' is added to the row, and the lot's page opens the quantity on
    // it. For 'show', below, the row is handed over unchanged, which makes it read-only there.
    expect(handedOver(env.nav.last!.extras)).toEqual({ getData: JSON.stringify({ ...lot, name: 'edit' }) });
    page.showMore(lot, 'show');
    expect(handedOver(env.nav.last!.extras)).toEqual({ getData: JSON.stringify(lot) });
  });

  it('two fast taps on "Yes" delete once; once the farmer has left, the delete\'s reply shows nothing', async () => {
    env.common.isLoggedIn = true;
    env.common.userData = farmer;
    // Opened through a helper that can also end the page's life, which the second half of this
    // test needs.
    const { screen, leave } = openScreen(() => new DistributeSpicesFormPage());
    page = screen;
    backendCall(env.http, 'GetSpicesList').flush(okReply([]));
    page.delCard(lot);
    await settle();
    const question = env.alerts.last!;
    // Both taps start before either is awaited, as with a quick double tap; one request may come
    // of them.
    await Promise.all([question.tap('Yes'), question.tap('Yes')]);
    const sent = backendCalls(env.http, 'SpiceAction');
    expect(sent.length).toBe(1);
    leave();
    // The delete succeeds on the server after the page is gone. Its callback must not run: the
    // question stays the only alert, and no reload of the lots is requested.
    sent[0].flush(okReply(null, { message: 'Spices deleted successfully.' }));
    await settle(20);
    expect(alertsShown()).toEqual(['Are you sure you want to delete this Spices?']);
    expect(backendCalls(env.http, 'GetKelSpicesData')).toEqual([]);
  });
});
