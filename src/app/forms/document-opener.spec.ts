/*
 * Checks how documents are named, downloaded and opened, using the test environment's downloader,
 * viewers, loaders and alerts. A download stays pending until the test calls `finish` or
 * `failCurrent`, so the tests start `open` or `save` without awaiting it, settle the download, and
 * only then await the outcome; awaiting first would hang. The clock is frozen so that the time
 * stamps in file names can be written out exactly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestEnv, settle, setupTestEnv } from '../../testing/test-env';
import { DocumentOpener, documentFileName } from './document-opener';

describe('documentFileName', () => {
  // In the `%2E%2E%2F` row the segment decodes to "../secret.pdf"; the slash turns into "_" and
  // the leading dots are stripped, leaving "_secret.pdf". "verylongext" has 11 characters, over
  // the limit of 5, so it stays in the name but does not count as an extension.
  it.each<[unknown, { name: string; extension: string } | undefined]>([
    ['https://files.test/docs/Kharif-Guide.PDF', { name: 'kharif-guide.pdf', extension: 'pdf' }],
    ['https://files.test/docs/scan.JPG?v=2&x=a.pdf#page=3', { name: 'scan.jpg', extension: 'jpg' }],
    ['https://files.test/docs/my%20card.jpeg', { name: 'my_card.jpeg', extension: 'jpeg' }],
    ['https://files.test/docs/%2E%2E%2Fsecret.pdf', { name: '_secret.pdf', extension: 'pdf' }],
    ['https://files.test/v1.2/download', { name: 'download', extension: '' }],
    ['https://files.test/docs/', { name: 'document', extension: '' }],
    ['https://files.test', { name: 'document', extension: '' }],
    ['https://files.test/docs/archive.tar.gz', { name: 'archive.tar.gz', extension: 'gz' }],
    ['https://files.test/docs/file.verylongext', { name: 'file.verylongext', extension: '' }],
    ['https://files.test/docs/बीज.JPG', { name: '_.jpg', extension: 'jpg' }],
    ['  http://files.test/a.PNG  ', { name: 'a.png', extension: 'png' }],
    ['file:///data/a.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (address, expected) => {
    expect(documentFileName(address)).toEqual(expected);
  });
});

describe('DocumentOpener', () => {
  let env: TestEnv;
  let opener: DocumentOpener;

  beforeEach(() => {
    env = setupTestEnv();
    // The opener calls `inject` in its field initialisers, so it must be built inside an injection
    // context. A new one for each test also restarts its stamp counter.
    opener = TestBed.runInInjectionContext(() => new DocumentOpener());
    // Only these two are faked; promises still run by themselves, so an await needs no clock step
    // unless a timer is involved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(1700000000000);
  });
  afterEach(() => vi.useRealTimers());

  // A function, not a value, so that it reads the alerts created up to the moment of the call.
  const messages = () => env.alerts.created.map((a) => a.options['message']);

  it('two downloads in the same millisecond get files of their own, and each is opened by its real type', async () => {
    const pdf = opener.open('https://files.test/docs/Guide.pdf?x=1');
    const again = opener.open('https://files.test/docs/Guide.pdf?x=1');
    const picture = opener.open('https://files.test/docs/card.JPEG');
    // No extension in the address: `localName` appends ".pdf" and the file opens as a PDF.
    const bare = opener.open('https://files.test/docs/view');
    // The frozen clock gives every call the same time, so each stamp after the first comes from
    // the last one plus 1. The names are taken before anything is awaited, hence in call order.
    expect(env.downloader.downloads).toEqual([
      { url: 'https://files.test/docs/Guide.pdf?x=1', fileName: '1700000000000_guide.pdf', where: 'data' },
      { url: 'https://files.test/docs/Guide.pdf?x=1', fileName: '1700000000001_guide.pdf', where: 'data' },
      { url: 'https://files.test/docs/card.JPEG', fileName: '1700000000002_card.jpeg', where: 'data' },
      { url: 'https://files.test/docs/view', fileName: '1700000000003_view.pdf', where: 'data' },
    ]);
    for (let i = 0; i < 4; i++) env.downloader.finish();
    expect(await Promise.all([pdf, again, picture, bare])).toEqual(['opened', 'opened', 'opened', 'opened']);
    // Stamp 1700000000002 is absent because the JPEG goes to the photo viewer.
    expect(env.fileOpener.opened).toEqual([
      { address: 'file:///data/1700000000000_guide.pdf', mediaType: 'application/pdf' },
      { address: 'file:///data/1700000000001_guide.pdf', mediaType: 'application/pdf' },
      { address: 'file:///data/1700000000003_view.pdf', mediaType: 'application/pdf' },
    ]);
    expect(env.photoViewer.shown).toEqual([{ address: 'file:///data/1700000000002_card.jpeg', mediaType: 'image/jpeg' }]);
  });

  it('a kept document: into the app\'s own storage as the prefix, the time and ".pdf", opened as a PDF whatever the address ends with; its address escaped once; a failure tells the farmer, a missing address shows nothing', async () => {
    // Holds one raw blank and one already escaped; both must come out as `%20`, never as `%2520`.
    const done = opener.save('https://files.test/schedules/Training Plan%202026.pdf', 'Plan_');
    const picture = opener.save('https://files.test/schedules/plan.jpg', 'Plan_');
    const bare = opener.save('https://files.test/schedules/view', 'Plan_');
    expect(env.downloader.downloads).toEqual([
      { url: 'https://files.test/schedules/Training%20Plan%202026.pdf', fileName: 'Plan_1700000000000.pdf', where: 'data' },
      { url: 'https://files.test/schedules/plan.jpg', fileName: 'Plan_1700000000001.pdf', where: 'data' },
      { url: 'https://files.test/schedules/view', fileName: 'Plan_1700000000002.pdf', where: 'data' },
    ]);
    for (let i = 0; i < 3; i++) env.downloader.finish();
    expect(await Promise.all([done, picture, bare])).toEqual(['opened', 'opened', 'opened']);
    expect(env.fileOpener.opened).toEqual([0, 1, 2].map((i) => ({ address: `file:///data/Plan_170000000000${i}.pdf`, mediaType: 'application/pdf' })));
    expect(env.photoViewer.shown).toEqual([]);
    const failed = opener.save('https://files.test/x.pdf', 'Plan_');
    env.downloader.failCurrent();
    expect([await failed, await opener.save('', 'Plan_')]).toEqual(['failed', 'unavailable']);
    // `save` does not wait for its notice, so the clock is moved on before the messages are read.
    await vi.advanceTimersByTimeAsync(300);
    // Exactly one message: the failed download's. The missing address adds none.
    expect(messages()).toEqual(['यह दस्तावेज़ उपलब्ध नहीं है।']);
    expect(env.loaders.created).toEqual([]);
  });

  type Step = () => void;
  // Columns: case name, address, the step that settles the download (undefined where the address
  // is refused before any download), outcome, and the message expected, if any.
  it.each<[string, unknown, Step | undefined, string, string | undefined]>([
    ['a missing address', undefined, undefined, 'unavailable', 'यह दस्तावेज़ उपलब्ध नहीं है।'],
    ['an address that is not a web address', 'file:///sdcard/x.pdf', undefined, 'unavailable', 'यह दस्तावेज़ उपलब्ध नहीं है।'],
    ['a document the server does not have', 'https://files.test/x.pdf', () => env.downloader.failCurrent(404), 'unavailable', 'यह दस्तावेज़ उपलब्ध नहीं है।'],
    ['a failed download', 'https://files.test/x.pdf', () => env.downloader.failCurrent(), 'failed', 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
    ['a viewer that fails', 'https://files.test/x.pdf', () => { env.fileOpener.fail = true; env.downloader.finish(); }, 'failed', undefined],
  ])('%s, reported with a loader: %s', async (_name, address, step, outcome, message) => {
    const done = opener.open(address, { loader: true, report: true });
    await settle();
    step?.();
    expect(await done).toBe(outcome);
    await vi.advanceTimersByTimeAsync(300);
    // No loader may remain in any row. For the failed download `fetchAndOpen` does not dismiss it
    // itself but relies on `showToastError` to do so.
    expect(env.loaders.shown).toEqual([]);
    expect(messages()).toEqual(message ? [message] : []);
    expect(env.fileOpener.opened).toEqual([]);
  });

  it('without reporting, a failure shows nothing', async () => {
    // Returns before a download starts, so the `failCurrent` below hits the second call.
    const missing = await opener.open('');
    const failed = opener.open('https://files.test/x.pdf');
    env.downloader.failCurrent();
    expect([missing, await failed]).toEqual(['unavailable', 'failed']);
    expect(env.alerts.created).toEqual([]);
    expect(env.loaders.created).toEqual([]);
  });
});
