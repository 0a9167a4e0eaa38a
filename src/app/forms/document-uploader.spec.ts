/*
 * Runs `DocumentUploader` against fake camera, file chooser, storage, overlays and upload
 * endpoint, and checks what was sent, what the farmer was shown and what the target received. A
 * test sets the next file or picture on `env`, starts the upload with `choose`, answers the
 * waiting request through `env.uploads`, and then awaits `done`. That order matters: an upload
 * that reached the endpoint resolves after its reply, so awaiting it earlier would hang. `env` is
 * built anew before each test, so fakes changed by one test do not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_STARTS, FakeFileChooser } from '../../testing/platform-fakes';
import { TestEnv, settle, setupTestEnv } from '../../testing/test-env';
import { DocumentUploader, UploadTarget, attachByTag } from './document-uploader';

const STORED = 'https://files.test/uploads/abc.pdf';

describe('DocumentUploader', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });
  // Several tests replace `Date`, and one also `setTimeout`; without this a later test would still
  // run on the stopped clock.
  afterEach(() => vi.useRealTimers());

  // The uploader calls `inject()` in its field initialisers, which throws outside an injection
  // context. The config type is read from the constructor, so it follows any change there.
  function uploader<T = UploadTarget>(config: ConstructorParameters<typeof DocumentUploader<T>>[0] = { appName: 'UploadedFiles' }) {
    return TestBed.runInInjectionContext(() => new DocumentUploader<T>(config));
  }

  /** Opens the sheet for the target and taps a source. */
  async function choose<T>(u: DocumentUploader<T>, target: T, source: 'Camera' | 'Browse'): Promise<{ done: Promise<boolean> }> {
    // Not awaited here: `selectImage` waits for the sheet to be dismissed, which happens through
    // the tap below.
    const done = u.selectImage(target);
    await settle();
    await env.actionSheets.last!.tap(source);
    // Choosing, writing the local copy and preparing the upload are asynchronous steps after the
    // tap; they have to run before a caller can answer the request.
    await settle(10);
    // The promise is wrapped in an object because an async function flattens a returned promise:
    // `await choose(...)` would then wait for the upload's end, before the test has had a chance
    // to reply.
    return { done };
  }

  const alertMessages = () => env.alerts.created.map((a) => a.options['message']);

  it('offers "Select Source" with Camera then Browse; a tap outside does nothing', async () => {
    const done = uploader().selectImage({});
    await settle();
    const sheet = env.actionSheets.last!;
    expect(sheet.options['header']).toBe('Select Source');
    expect(sheet.buttonTexts()).toEqual(['Camera', 'Browse']);
    // A backdrop dismissal runs no button handler, so the choice stays undefined and `selectImage`
    // falls through to false.
    await sheet.dismiss(undefined, 'backdrop');
    expect(await done).toBe(false);
    expect(env.camera.requests).toEqual([]);
    expect(env.fileChooser.asked).toEqual([]);
    expect(env.loaders.created).toEqual([]);
  });

  describe('the type of a chosen file', () => {
    // The kind is the text after the last "/", lower-cased, and has to equal an accepted kind
    // exactly: "application/PDF" gives "pdf", while "application/pdfx" gives "pdfx" and is
    // refused. "image/jpg" passes although the chooser is asked for "image/jpeg" alone.
    it.each<[string, string | undefined]>([
      ['application/pdf', 'pdf'],
      ['application/PDF', 'pdf'],
      ['image/jpeg', 'jpeg'],
      ['image/JPEG', 'jpeg'],
      ['image/jpg', 'jpg'],
      ['image/png', undefined],
      ['application/pdfx', undefined],
      ['', undefined],
    ])('%s: kind %s', async (mediaType, kind) => {
      // The copy's name is built from `Date.now()`, so the clock is fixed; the other timers stay
      // real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1700000000123);
      env.fileChooser.next = FakeFileChooser.file(mediaType);
      const row: UploadTarget = {};
      const { done } = await choose(uploader(), row, 'Browse');
      // The chooser gets the same list in every row, yet may hand back another type; the
      // uploader's own check of the returned type is what refuses it.
      expect(env.fileChooser.asked).toEqual([['application/pdf', 'image/jpeg']]);
      // A refused type ends before the local copy is written, so `done` resolves without any reply
      // and the row gains no keys.
      if (!kind) {
        expect(await done).toBe(false);
        expect(alertMessages()).toEqual(['फ़ाइल प्रकार अमान्य है। समर्थित फ़ाइल स्वरूप हैं: पीडीएफ, जेपीजी, जेपीईजी']);
        expect(env.files.written).toEqual([]);
        expect(env.uploads.requests).toEqual([]);
        expect(row).toEqual({});
        return;
      }
      // Prefix, milliseconds, "." and the lower-cased kind: "image/JPEG" at this time gives
      // "verification_bill_1700000000123.jpeg".
      const name = `verification_bill_1700000000123.${kind}`;
      expect(env.files.written.map((w) => w.name)).toEqual([name]);
      // The local path travels twice, as the file's path and as the `files` field. `mediaType`
      // keeps the chooser's spelling, so "application/PDF" is sent unchanged although the name
      // ends in ".pdf".
      expect(env.uploads.requests).toEqual([
        {
          url: env.settings.uploadUrl,
          fileKey: 'files',
          file: { path: `file:///data/${name}`, webPath: undefined, data: env.fileChooser.next!.data, name, mediaType },
          fields: { files: `file:///data/${name}`, AppName: 'UploadedFiles', IsDirectUpload: 'True' },
        },
      ]);
      env.uploads.respond([{ status: 0, message: 'Uploaded', data: STORED }]);
      expect(await done).toBe(true);
      // The stored address ends in ".pdf" for the JPEG rows too, which shows that `isPdf` follows
      // the chosen file's kind and not the address.
      expect(row).toEqual({ DocumentPath: STORED, isPdf: kind === 'pdf' });
    });
  });

  // The declared types here all pass the check by media type; the bytes decide. A PDF declared as
  // "image/jpeg" is refused just like a program, because content and declared kind have to agree.
  describe('what a file holds is checked before it is sent', () => {
    const INVALID = 'फ़ाइल प्रकार अमान्य है। समर्थित फ़ाइल स्वरूप हैं: पीडीएफ, जेपीजी, जेपीईजी';
    it.each<[string, string, Uint8Array<ArrayBuffer>, boolean]>([
      ['an empty PDF', 'application/pdf', FILE_STARTS.empty, false],
      ['a program named setup.pdf', 'application/pdf', FILE_STARTS.program, false],
      ['a JPEG named photo.pdf', 'application/pdf', FILE_STARTS.jpeg, false],
      ['a PDF named scan.jpg', 'image/jpeg', FILE_STARTS.pdf, false],
      ['a PNG named scan.jpg', 'image/jpeg', FILE_STARTS.png, false],
      ['a PDF', 'application/pdf', FILE_STARTS.pdf, true],
      ['a JPEG', 'image/jpeg', FILE_STARTS.jpeg, true],
    ])('%s: sent %s', async (_name, mediaType, content, sent) => {
      env.fileChooser.next = FakeFileChooser.file(mediaType, 'file', content);
      const row: UploadTarget = {};
      const { done } = await choose(uploader(), row, 'Browse');
      // A refused file leaves no request waiting, so there is nothing to answer and `done`
      // resolves by itself.
      if (sent) env.uploads.respond([{ status: 0, data: STORED }]);
      expect(await done).toBe(sent);
      expect(env.uploads.requests.length).toBe(sent ? 1 : 0);
      expect(alertMessages()).toEqual(sent ? [] : [INVALID]);
      expect(row.DocumentPath).toBe(sent ? STORED : undefined);
    });

    it('a camera picture must be a JPEG too', async () => {
      // A camera picture arrives as paths without bytes, so its content is placed in the file fake
      // under the picture's `webPath`. The condition narrows the type, as `next` may also be
      // undefined or an `Error`.
      env.files.contents.set(env.camera.next && !(env.camera.next instanceof Error) ? env.camera.next.webPath : '', FILE_STARTS.program);
      const { done } = await choose(uploader(), {}, 'Camera');
      expect(await done).toBe(false);
      expect(env.uploads.requests).toEqual([]);
      expect(alertMessages()).toEqual([INVALID]);
    });
  });

  describe('the reply decides whether the document is attached', () => {
    type Answer = (u: TestEnv['uploads']) => void;
    // Name, reply, whether the document is attached, and the alert expected, undefined for none.
    // Status "0" as text counts as success like the number 0, but success without an address is
    // still a failure. A refusal shows the server's message if it has one, else the general text;
    // the network text is kept for a transport failure.
    const cases: [string, Answer, boolean, string | undefined][] = [
      ['success with an address', (u) => u.respond([{ status: '0', message: 'Uploaded', data: STORED }]), true, undefined],
      ['success without an address', (u) => u.respond([{ status: 0, message: 'Uploaded', data: '' }]), false, 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।'],
      ['a failure status', (u) => u.respond([{ status: 1, message: 'File size must not exceed 5 MB', data: '' }]), false, 'File size must not exceed 5 MB'],
      ['a failure status without a message', (u) => u.respond([{ status: 1 }]), false, 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।'],
      ['a transport failure', (u) => u.failCurrent(), false, 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
      // The server answered: not a connection fault.
      ['a broken reply', (u) => u.respond('[{"status":0,"data":'), false, 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।'],
      ['a page that is not JSON', (u) => u.respond('<html><body>Service Unavailable</body></html>'), false, 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।'],
      ['an empty array', (u) => u.respond([]), false, 'दस्तावेज़ अपलोड नहीं हुआ। कृपया पुनः प्रयास करें।'],
    ];

    it.each(cases)('%s', async (_name, answer, attached, message) => {
      // `setTimeout` is faked as well, so that the 300 ms below pass at once.
      vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
      env.fileChooser.next = FakeFileChooser.file('application/pdf');
      // The row starts with both values filled in, so a failed upload that touched either one
      // would show in the comparison.
      const row: UploadTarget = { DocumentPath: '', isPdf: false };
      const { done } = await choose(uploader(), row, 'Browse');
      expect(env.loaders.shown.length).toBe(1);
      answer(env.uploads);
      expect(await done).toBe(attached);
      // The result above is already known without moving the clock; this gives a delayed closing
      // of the loader time to run before the count is checked.
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      expect(row).toEqual(attached ? { DocumentPath: STORED, isPdf: true } : { DocumentPath: '', isPdf: false });
      expect(alertMessages()).toEqual(message ? [message] : []);
    });

    // Uploader and row are the same for both tries, so anything the refusal left behind in either
    // would disturb the second one.
    it('a refused upload leaves the slot ready: the next try attaches', async () => {
      env.fileChooser.next = FakeFileChooser.file('image/jpeg');
      const u = uploader();
      const row: UploadTarget = {};
      const { done: first } = await choose(u, row, 'Browse');
      env.uploads.respond([{ status: 1, message: 'Refused' }]);
      expect(await first).toBe(false);
      const { done: second } = await choose(u, row, 'Browse');
      env.uploads.respond([{ status: 0, data: 'https://files.test/uploads/b.jpeg' }]);
      expect(await second).toBe(true);
      expect(row).toEqual({ DocumentPath: 'https://files.test/uploads/b.jpeg', isPdf: false });
    });
  });

  it('a camera picture: the document settings, no name or type of its own, never a PDF', async () => {
    env.camera.next = { path: 'file:///cache/photo-1.jpg', webPath: 'http://localhost/_capacitor_file_/cache/photo-1.jpg' };
    const row: UploadTarget = {};
    const { done } = await choose(uploader({ appName: 'Gypsum_FarmerRequest' }), row, 'Camera');
    // These are the values of `DOCUMENT_PHOTO`, passed to the camera as they stand.
    expect(env.camera.requests).toEqual([{ source: 'camera', quality: 40, width: 1500, height: 2000, correctOrientation: true }]);
    const [req] = env.uploads.requests;
    // A picture comes without a `LocalCopy`, so data, name and media type stay undefined; in
    // exchange it carries the `webPath`, which a chosen file lacks.
    expect(req.file).toEqual({
      path: 'file:///cache/photo-1.jpg',
      webPath: 'http://localhost/_capacitor_file_/cache/photo-1.jpg',
      data: undefined,
      name: undefined,
      mediaType: undefined,
    });
    expect(req.fields).toEqual({ files: 'file:///cache/photo-1.jpg', AppName: 'Gypsum_FarmerRequest', IsDirectUpload: 'True' });
    env.uploads.respond([{ status: 0, data: 'https://files.test/uploads/p.jpg' }]);
    expect(await done).toBe(true);
    // A picture's kind is "image", which never equals "pdf", so the flag is false whatever the
    // address looks like.
    expect(row).toEqual({ DocumentPath: 'https://files.test/uploads/p.jpg', isPdf: false });
  });

  // The rows hold functions because `env` is assigned in `beforeEach`, after this table has been
  // evaluated. A cancelled camera yields no picture and a failing one throws; `takePhoto` turns
  // both into false before the upload step starts, hence no loader.
  it.each<[string, () => void]>([
    ['the camera is cancelled', () => (env.camera.next = undefined)],
    ['the camera fails', () => (env.camera.next = new Error('no camera'))],
  ])('%s: nothing shown, nothing sent', async (_name, arrange) => {
    arrange();
    const row: UploadTarget = {};
    // The inner await gets the wrapper from `choose`, the outer one the upload's result.
    expect(await (await choose(uploader(), row, 'Camera')).done).toBe(false);
    expect(env.uploads.requests).toEqual([]);
    expect(env.loaders.created).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });

  // `files.fail` makes writing the copy reject, which `browse` catches. Unlike an invalid type,
  // neither case raises an alert.
  it.each<[string, () => void]>([
    ['the chooser is closed without a choice', () => (env.fileChooser.next = undefined)],
    ['the local copy cannot be written', () => { env.fileChooser.next = FakeFileChooser.file('application/pdf'); env.files.fail = true; }],
  ])('%s: nothing shown, nothing sent', async (_name, arrange) => {
    arrange();
    expect(await (await choose(uploader(), {}, 'Browse')).done).toBe(false);
    expect(env.uploads.requests).toEqual([]);
    expect(env.loaders.created).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });

  // Here the target is a tag, and `attachByTag` looks up its writer when the address arrives. The
  // tag is kept by its own call, so replies in reverse order still reach the right fields.
  it('tagged targets: each upload writes only its own pair, in either order; the prefix is the form\'s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5);
    // Both writers share this object, so a reply written under the wrong tag would show up in the
    // final comparison.
    const fields: Record<string, unknown> = {};
    const u = uploader<string>({
      appName: 'Gypsum_FarmerRequest',
      filePrefix: 'krivo_doc_',
      attach: attachByTag({
        HealthCard: (p, pdf) => Object.assign(fields, { imageHealthCard: p, isPdfHealthCard: pdf }),
        GR: (p, pdf) => Object.assign(fields, { imageGR: p, isPdfGR: pdf }),
      }),
    });
    env.fileChooser.next = FakeFileChooser.file('application/pdf');
    const { done: health } = await choose(u, 'HealthCard', 'Browse');
    // Started while the first upload is still unanswered, so two requests wait at the same time.
    const { done: gr } = await choose(u, 'GR', 'Camera');
    // One name for two uploads: a camera picture is sent from its own path and gets no local copy.
    expect(env.files.written.map((w) => w.name)).toEqual(['krivo_doc_5.pdf']);
    // The picture's reply comes first.
    env.uploads.respond([{ status: 0, data: 'https://files.test/uploads/g.jpg' }], 'newest');
    // The newest request has been answered, so this reply goes to the health card's PDF.
    env.uploads.respond([{ status: 0, data: 'https://files.test/uploads/h.pdf' }]);
    expect([await health, await gr]).toEqual([true, true]);
    expect(fields).toEqual({ imageHealthCard: 'https://files.test/uploads/h.pdf', isPdfHealthCard: true, imageGR: 'https://files.test/uploads/g.jpg', isPdfGR: false });
  });
});
