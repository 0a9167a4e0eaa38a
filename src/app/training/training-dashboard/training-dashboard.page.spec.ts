/*
 * Checks the list of scheduled trainings: the bands and button a row gets, where it opens, and how
 * loading, confirming and downloading behave when they succeed or fail. Loading and confirming go
 * to the same backend method and differ only in ActionName, so a test must answer the requests in
 * the order in which they are made. The fakes in env record navigation, messages, downloads and
 * opened files, and are built anew before each test.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { TrainingScheduleEntry } from '../records/schedule';
import { TrainingDashboardPage, actionOf, bandsOf } from './training-dashboard.page';

/**
 * The id is a text here, so it appears in quotes in the expected request parameters.
 */
const farmer: FarmerProfile = { FarmerDetailsId: '501', FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' };
/**
 * Both states are typed unknown so that a test can pass texts or numbers, as the cast then allows.
 * The extra values are spread last and can replace a default, for example to add a refDoc.
 */
const row = (AppliedStatus: unknown, IsConfirmbyFarmer: unknown, extra: Partial<TrainingScheduleEntry> = {}): TrainingScheduleEntry =>
  ({ TrainingId: 301, Subject: 'Drip irrigation', fromDate: '02/02/2027', toDate: '04/02/2027', AppliedStatus, IsConfirmbyFarmer, Venue: 'Rampura', ...extra }) as TrainingScheduleEntry;

describe('TrainingDashboardPage', () => {
  let env: TestEnv;
  let page: TrainingDashboardPage;
  const messages = () => env.alerts.created.map((a) => a.options['message']);

  function open(loggedIn = true) {
    env.common.userData = loggedIn ? farmer : undefined;
    env.common.isLoggedIn = loggedIn;
    page = construct(() => new TrainingDashboardPage());
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  // The columns are the name, AppliedStatus, IsConfirmbyFarmer, the bands, the button and the
  // path. The bands are tested independently, so '0' with '1' gives two of them, while the button
  // follows the first condition that fits and stays 'apply'. Status '2' gets no band and no
  // button, yet still opens the completed page, because only '0' leads to the detail page.
  it.each([
    ['not applied', '0', '0', ['not-applied'], 'apply', '/training-detail'],
    ['not applied, as numbers', 0, 0, ['not-applied'], 'apply', '/training-detail'],
    ['applied', '1', '0', ['applied'], 'confirm', '/training-completed'],
    ['applied, as numbers', 1, 0, ['applied'], 'confirm', '/training-completed'],
    ['confirmed', '1', '1', ['confirmed'], undefined, '/training-completed'],
    ['not applied yet confirmed', '0', '1', ['not-applied', 'confirmed'], 'apply', '/training-detail'],
    ['a status the app does not know', '2', '0', [], undefined, '/training-completed'],
  ])('%s: bands, button and where the row opens', (_name, applied, confirmed, bands, action, path) => {
    const r = row(applied, confirmed);
    expect(bandsOf(r)).toEqual(bands);
    expect(actionOf(r)).toBe(action);
    open();
    page.detailPage(r);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: [path, { getData: JSON.stringify(r) }] });
  });

  it('asks for the schedule at every showing and keeps the list when a load fails, showing nothing', async () => {
    open();
    const first = backendCall(env.http, 'GetFarmerTrainingSchedule');
    // The parameters are compared as text, so FarmerDetailsId has to stay ahead of ActionName.
    expect(envelopeOf(first)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{"FarmerDetailsId":"501","ActionName":"GetScheduleforFarmer"}' });
    expect(envelopeOf(first).userid).toBeUndefined();
    first.flush(okReply([row('0', '0')]));
    expect(page.dataList()).toHaveLength(1);

    page.ionViewWillEnter();
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(failReply('No schedule'));
    page.ionViewWillEnter();
    networkError(backendCall(env.http, 'GetFarmerTrainingSchedule'));
    await settle();
    // Neither the refused load nor the network error touches the list, so the one row of the first
    // load is still there.
    expect(page.dataList()).toHaveLength(1);
    expect(messages()).toEqual([]);

    page.ionViewWillEnter();
    // An empty list in a successful reply is an answer, not a failure, so it does clear the rows.
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(okReply([]));
    expect(page.dataList()).toEqual([]);
  });

  it('confirming reloads the list before the message; the row changes only by that reload', async () => {
    open();
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(okReply([row('1', '0')]));
    page.confirm(page.dataList()[0]);
    const confirm = backendCall(env.http, 'GetFarmerTrainingSchedule');
    expect(envelopeOf(confirm).srvparam).toBe('{"FarmerDetailsId":"501","ActionName":"ConfirmedbyFarmer","TrainingId":301}');
    // The success handler starts the reload first and shows the message after it, without waiting
    // for the list. That is why the message can be checked below while the reload is still open.
    confirm.flush(okReply([], { message: 'Your attendance has been confirmed.' }));
    await settle();
    expect(messages()).toEqual(['Your attendance has been confirmed.']);
    // The reload has not been answered yet, so the row still holds '1' and '0' and keeps its
    // confirm button.
    expect(actionOf(page.dataList()[0])).toBe('confirm');
    // The reload fails: the row stays yellow although the confirmation was accepted.
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(failReply('Busy'));
    expect(bandsOf(page.dataList()[0])).toEqual(['applied']);

    page.confirm(page.dataList()[0]);
    backendCall(env.http, 'GetFarmerTrainingSchedule').flush(failReply('Please apply for the training first.'));
    await settle();
    expect(messages()).toEqual(['Your attendance has been confirmed.', 'Please apply for the training first.']);
    // A refused confirmation shows the server's message but starts no reload, so no request may be
    // left open.
    expect(backendCalls(env.http, 'GetFarmerTrainingSchedule')).toEqual([]);
  });

  it('keeps the schedule in the app\'s own storage and opens it, each tap a file of its own, the address escaped; no address, nothing', async () => {
    open();
    // The address holds a space and Hindi letters on purpose: the space must become %20 and each
    // Hindi character its three UTF-8 bytes, such as %E0%A4%85 for the first one.
    const r = row('0', '0', { refDoc: 'https://docs.test/training files/अनुसूची.pdf' });
    // Neither call is awaited, because a download ends only when the test calls finish() further
    // down. The second tap so comes while the first is still running, and the two file names must
    // differ even then.
    void page.download(r);
    void page.download(r);
    await settle();
    const [a, b] = env.downloader.downloads;
    expect(a).toEqual({ url: 'https://docs.test/training%20files/%E0%A4%85%E0%A4%A8%E0%A5%81%E0%A4%B8%E0%A5%82%E0%A4%9A%E0%A5%80.pdf', fileName: expect.stringMatching(/^Traning_doc\d+\.pdf$/), where: 'data' });
    expect(a.fileName).not.toBe(b.fileName);
    env.downloader.finish();
    env.downloader.finish();
    await settle();
    expect(env.fileOpener.opened).toEqual([a, b].map((d) => ({ address: `file:///data/${d.fileName}`, mediaType: 'application/pdf' })));

    // A schedule is a PDF whatever its address ends with: never the photo viewer.
    void page.download(row('0', '0', { refDoc: 'https://docs.test/schedule.JPG' }));
    await settle();
    expect(env.downloader.downloads[2].fileName).toMatch(/^Traning_doc\d+\.pdf$/);
    env.downloader.finish();
    await settle();
    expect(env.fileOpener.opened[2]).toEqual({ address: `file:///data/${env.downloader.downloads[2].fileName}`, mediaType: 'application/pdf' });
    expect(env.photoViewer.shown).toEqual([]);

    // An address that is absent or is not a web address ends as 'unavailable' before a download
    // starts. The count therefore stays at three: two from the double tap and one from the JPG
    // address.
    for (const refDoc of ['', undefined, 'javascript:alert(1)']) expect(await page.download(row('0', '0', { refDoc }))).toBe('unavailable');
    expect(env.downloader.downloads).toHaveLength(3);
    expect(messages()).toEqual([]);
  });

  // The steps are functions because this table is built before beforeEach has set env; they read
  // it only when they run inside the test.
  it.each<[string, () => void]>([
    ['a failed download', () => env.downloader.failCurrent()],
    ['a schedule the server does not have', () => env.downloader.failCurrent(404)],
    ['a viewer that fails', () => { env.fileOpener.fail = true; env.downloader.finish(); }],
  ])('%s tells the farmer the document is not available', async (_name, step) => {
    open();
    // The promise is kept instead of awaited here, since it settles only after step() has ended
    // the download. The settle() in between lets the download start, so that there is something to
    // fail or finish.
    const done = page.download(row('0', '0', { refDoc: 'https://docs.test/schedule.pdf' }));
    await settle();
    step();
    await done;
    await settle();
    // All three failures end in the same Hindi text, the starting language of the environment,
    // whatever the cause was.
    expect(messages()).toEqual(['यह दस्तावेज़ उपलब्ध नहीं है।']);
    expect(env.fileOpener.opened).toEqual([]);
  });

  it('without a login sends the farmer to the login and asks nothing', async () => {
    open(false);
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    // Fails if a request is still open, which proves that entering the page without a login did
    // not load the list.
    env.http.verify();
  });
});
