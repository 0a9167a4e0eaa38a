/*
 * Checks that a photo yields an address only when the upload reply is a success carrying one, and
 * that other replies reach the `notStored` callback once. The tests drive a fake camera, file
 * store and upload queue through `env`: a photo is taken, its upload request is read, then it is
 * answered or failed. `refusals` collects what the callback was told, so an empty list shows that
 * a failure was told another way or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_STARTS } from '../../testing/platform-fakes';
import { TestEnv, settle, setupTestEnv } from '../../testing/test-env';
import { CROP_LOSS_PHOTO, PhotoUploader, cropDiseasePhoto } from './photo-uploader';

describe('PhotoUploader', () => {
  let env: TestEnv;
  let uploader: PhotoUploader;
  let refusals: (string | undefined)[];

  beforeEach(() => {
    env = setupTestEnv();
    refusals = [];
    // The injection context is needed because `PhotoUploader` calls `inject` in a field
    // initializer.
    uploader = TestBed.runInInjectionContext(() => new PhotoUploader((m) => refusals.push(m)));
  });

  it.each([
    ['a success with an address', [{ status: 0, data: 'https://s/uploads/p1.jpg' }], 'https://s/uploads/p1.jpg', []],
    ['a success without an address', [{ status: 0, data: '' }], undefined, [undefined]],
    ['a refusal carrying an address', [{ status: 1, message: 'File too large', data: 'https://s/uploads/p1.jpg' }], undefined, ['File too large']],
    ['a body that is not JSON', '<html>busy</html>', undefined, [undefined]],
  ])('%s: the photo is kept only for a stored address', async (_name, body, stored, told) => {
    // Not awaited yet: the promise settles only once the upload is answered below, so awaiting it
    // here would hang the test.
    const done = uploader.takePhoto(cropDiseasePhoto('photos'));
    await settle();
    expect(env.uploads.requests[0]).toMatchObject({
      url: env.settings.uploadUrl,
      fileKey: 'files',
      file: { path: 'file:///cache/photo-1.jpg' },
      fields: { AppName: 'Tevapp', IsDirectUpload: 'True' },
    });
    env.uploads.respond(body as string);
    expect(await done).toBe(stored);
    expect(refusals).toEqual(told);
  });

  it.each([
    ['a PDF', FILE_STARTS.pdf],
    ['a program', FILE_STARTS.program],
    ['an empty file', FILE_STARTS.empty],
  ])('%s chosen in the browser build\'s camera is not sent as a photo', async (_name, content) => {
    env.camera.next = { path: 'blob:chosen', webPath: 'blob:chosen' };
    env.files.contents.set('blob:chosen', content);
    expect(await uploader.takePhoto(CROP_LOSS_PHOTO)).toBeUndefined();
    await settle();
    expect(env.uploads.requests).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe('फ़ाइल प्रकार अमान्य है। समर्थित फ़ाइल स्वरूप हैं: पीडीएफ, जेपीजी, जेपीईजी');
    // A wrong file type is told by the alert alone; the callback is kept for replies of the
    // server.
    expect(refusals).toEqual([]);
  });

  it('asks the camera as told: the crop-loss form with the common options, the disease request plain', async () => {
    // An undefined photo plays the cancelled camera, so both calls end before the upload step.
    env.camera.next = undefined;
    expect(await uploader.takePhoto(CROP_LOSS_PHOTO)).toBeUndefined();
    expect(await uploader.takePhoto(cropDiseasePhoto('camera'))).toBeUndefined();
    expect(env.camera.requests).toEqual([
      { source: 'camera', quality: 60, width: 1500, height: 2000, correctOrientation: true },
      { source: 'camera', quality: 60 },
    ]);
    expect(env.uploads.requests).toEqual([]);
  });

  it('a failed camera does nothing; an upload without an answer shows the connection alert', async () => {
    env.camera.next = new Error('no camera');
    expect(await uploader.takePhoto(CROP_LOSS_PHOTO)).toBeUndefined();
    // The camera's error ends `takePhoto` before the upload step, so no loader was ever made.
    expect(env.loaders.created).toHaveLength(0);
    env.camera.next = { path: 'file:///p.jpg', webPath: 'blob:p' };
    const done = uploader.takePhoto(CROP_LOSS_PHOTO);
    await settle();
    env.uploads.failCurrent();
    expect(await done).toBeUndefined();
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(refusals).toEqual([]);
  });
});
