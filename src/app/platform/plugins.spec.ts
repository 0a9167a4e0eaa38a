/*
 * Drives the Capacitor wrappers in two settings: with the native bridge entered, as on a phone,
 * and without it, as in a browser. The phone half is mostly one table, whose rows pair a call and
 * its canned plugin answers with the plugin calls and the outcome expected, all run by one body.
 * Events and the app's exit take several steps and have their own test. The browser half looks at
 * what the page itself holds, such as localStorage and the file input, or at the absence of plugin
 * calls. nativeBridge is shared state, so both halves reset it after each test.
 */
import { TestBed } from '@angular/core/testing';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { CapacitorException } from '@capacitor/core';
import { nativeBridge } from '../../testing/native-bridge';
import { CapacitorAppControl } from './app-control';
import { CapacitorCamera } from './camera';
import { CapacitorDialer } from './dialer';
import { CapacitorDocumentDownloader, DownloadError } from './document-downloader';
import { CapacitorFileAccess } from './file-access';
import { WebViewFileChooser } from './file-chooser';
import { CapacitorFileOpener } from './file-opener';
import { CapacitorInAppBrowser } from './in-app-browser';
import { SecureKeyValueStore } from './key-value-store';
import { CapacitorMultipartUpload } from './multipart-upload';
import { CapacitorNetworkEvents } from './network';
import { CapacitorPhotoViewer } from './photo-viewer';
import { CapacitorPositionService } from './position';
import { CapacitorStoreListing } from './store-listing';
import { CapacitorSystemBars } from './system-bars';
import { CapacitorSpeech } from './text-to-speech';

/*
 * Each wrapper against the real plugin module, with only the phone's bridge stubbed (src/testing/native-bridge.ts):
 * every call settles, and reaches the plugin with the options it should.
 */

type Outcome = { resolved: unknown } | { rejected: unknown };

/** The call's outcome; a call that never settles fails its test by the test's time-out, however busy the machine. */
function settled(p: Promise<unknown>): Promise<Outcome> {
  // Both handlers sit in one `then`, so a rejection becomes a plain value and the returned promise
  // does not reject. One toEqual can then check either result, and a call that resolves where a
  // failure is due shows up as { resolved: ... } instead of slipping through.
  return p.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

/**
 * Field initialisers such as `inject(DOCUMENT)` in CapacitorPhotoViewer work only inside an
 * injection context, so the constructor has to run in one. Calling `new` directly also means that
 * no provider for the class is needed; the type admits only constructors without arguments.
 */
const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
/**
 * Turns the recorded calls into pairs such as ['AppLauncher.openUrl', { url: 'tel:+919876543210'
 * }], in the order of recording. The list is built anew on each use, so it holds only what has
 * reached the bridge by then.
 */
const calls = () => nativeBridge.calls.map((c) => [`${c.plugin}.${c.method}`, c.options]);
/**
 * Gives back a function, so the throw waits until the answer is used and does not break the
 * building of the table. The code argument stays undefined; `data` carries extras such as {
 * httpStatus: 404 }, which the downloader's row expects back as DownloadError(404).
 */
const fails = (message: string, data?: unknown) => () => {
  throw new CapacitorException(message, undefined, data as never);
};

describe('platform wrappers on the phone', () => {
  // The wrappers ask Capacitor.isNativePlatform() at the time of the call, so the bridge must be
  // in place before each run; otherwise the store listing, for one, would take its window.open
  // branch.
  beforeEach(() => nativeBridge.enter());
  afterEach(() => nativeBridge.reset());

  // Holds one field more than the wrapper hands on: the expected result has path and webPath, but
  // no format.
  const photo = { path: 'file:///cache/1.jpg', webPath: 'http://localhost/_capacitor_file_/cache/1.jpg', format: 'jpeg' };
  // The full options expected at Camera.getPhoto; rows vary only the source, the quality and the
  // size. Without a size, width and height are undefined, and toEqual treats an undefined property
  // like a missing one, so the library row matches either way.
  const getPhoto = (source: string, quality: number, width?: number, height?: number) => ({
    source, quality, width, height, correctOrientation: false, resultType: 'uri', saveToGallery: false, allowEditing: false, webUseInput: false,
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>, unknown[][], Outcome]>([
    ['speech speaks the text with its locale and rate', () => make(CapacitorSpeech).speak('नमस्ते किसान', 'hi-IN', 1), {},
      [['TextToSpeech.speak', { text: 'नमस्ते किसान', lang: 'hi-IN', rate: 1 }]], { resolved: undefined }],
    ['speech stops for the empty text', () => make(CapacitorSpeech).speak('', 'hi-IN', 1), {},
      [['TextToSpeech.stop', undefined]], { resolved: undefined }],
    ['a failing speech engine', () => make(CapacitorSpeech).speak('a', 'hi-IN', 1), { 'TextToSpeech.speak': fails('engine') },
      [['TextToSpeech.speak', { text: 'a', lang: 'hi-IN', rate: 1 }]], { rejected: expect.any(Error) }],
    ['a camera picture: JPEG quality and size, never the album', () => make(CapacitorCamera).takePhoto({ source: 'camera', quality: 60, width: 800, height: 600 }),
      { 'Camera.getPhoto': photo }, [['Camera.getPhoto', getPhoto('CAMERA', 60, 800, 600)]], { resolved: { path: photo.path, webPath: photo.webPath } }],
    ['a library picture the farmer cancels', () => make(CapacitorCamera).takePhoto({ source: 'photos', quality: 50 }),
      { 'Camera.getPhoto': fails('User cancelled photos app') }, [['Camera.getPhoto', getPhoto('PHOTOS', 50)]], { resolved: undefined }],
    ['a download into the app\'s own storage', () => make(CapacitorDocumentDownloader).downloadToDataFolder(' https://files.test/a.pdf ', '1_a.pdf'),
      { 'Filesystem.getUri': { uri: 'file:///data/1_a.pdf' } },
      [['Filesystem.getUri', { directory: 'DATA', path: '1_a.pdf' }], ['FileTransfer.downloadFile', { url: 'https://files.test/a.pdf', path: 'file:///data/1_a.pdf' }]],
      { resolved: 'file:///data/1_a.pdf' }],
    ['a download the server does not have', () => make(CapacitorDocumentDownloader).downloadToDataFolder('https://files.test/a.pdf', '1_a.pdf'),
      { 'Filesystem.getUri': { uri: 'file:///data/1_a.pdf' }, 'FileTransfer.downloadFile': fails('HTTP error', { httpStatus: 404 }) },
      [['Filesystem.getUri', { directory: 'DATA', path: '1_a.pdf' }], ['FileTransfer.downloadFile', { url: 'https://files.test/a.pdf', path: 'file:///data/1_a.pdf' }]],
      { rejected: new DownloadError(404) }],
    ['a download of an address that is not a web address', () => make(CapacitorDocumentDownloader).downloadToDataFolder('file:///sdcard/a.pdf', 'a.pdf'), {},
      [], { rejected: expect.any(Error) }],
    ['an upload from the file\'s path', () => make(CapacitorMultipartUpload).upload({ url: 'https://up.test/u', fileKey: 'file', file: { path: photo.path }, fields: { appname: 'Krivo' } }),
      { 'FileTransfer.uploadFile': { responseCode: 200, response: '[{"status":0}]' } },
      [['FileTransfer.uploadFile', { url: 'https://up.test/u', path: photo.path, fileKey: 'file', chunkedMode: false, mimeType: 'image/jpeg', params: { appname: 'Krivo' } }]],
      { resolved: '[{"status":0}]' }],
    ['an upload the server refuses', () => make(CapacitorMultipartUpload).upload({ url: 'https://up.test/u', fileKey: 'file', file: { path: photo.path, mediaType: 'application/pdf' }, fields: {} }),
      { 'FileTransfer.uploadFile': { responseCode: 500, response: '' } },
      [['FileTransfer.uploadFile', { url: 'https://up.test/u', path: photo.path, fileKey: 'file', chunkedMode: false, mimeType: 'application/pdf', params: {} }]],
      { rejected: expect.any(Error) }],
    ['bytes written into the app\'s own storage', () => make(CapacitorFileAccess).writePrivate('1_card.jpg', new Blob(['hi'])),
      { 'Filesystem.writeFile': { uri: 'file:///data/1_card.jpg' } }, [['Filesystem.writeFile', { path: '1_card.jpg', directory: 'DATA', data: 'aGk=' }]],
      { resolved: 'file:///data/1_card.jpg' }],
    ['a file handed to the phone\'s viewer', () => make(CapacitorFileOpener).open('file:///data/1_a.pdf', 'application/pdf'), {},
      [['FileOpener.open', { filePath: 'file:///data/1_a.pdf', contentType: 'application/pdf', openWithDefault: true }]], { resolved: undefined }],
    ['a viewer that fails', () => make(CapacitorFileOpener).open('file:///data/1_a.pdf', 'application/pdf'), { 'FileOpener.open': fails('no app') },
      [['FileOpener.open', { filePath: 'file:///data/1_a.pdf', contentType: 'application/pdf', openWithDefault: true }]], { rejected: expect.any(Error) }],
    ['a downloaded picture in the picture viewer', () => make(CapacitorPhotoViewer).show('file:///data/1_card.png', 'image/png'), {},
      [['FileOpener.open', { filePath: 'file:///data/1_card.png', contentType: 'image/png', openWithDefault: true }]], { resolved: undefined }],
    ['a stored picture in the in-app browser', () => make(CapacitorPhotoViewer).show(' https://files.test/card.jpg'), {},
      [['Browser.open', { url: 'https://files.test/card.jpg' }]], { resolved: undefined }],
    ['the in-app browser', () => make(CapacitorInAppBrowser).open(' https://krivo.test/page '), {},
      [['Browser.open', { url: 'https://krivo.test/page' }]], { resolved: true }],
    ['the in-app browser refuses a script address', () => make(CapacitorInAppBrowser).open('javascript:alert(1)'), {}, [], { resolved: false }],
    ['the dialer', () => make(CapacitorDialer).call('+91 98765-43210'), {}, [['AppLauncher.openUrl', { url: 'tel:+919876543210' }]], { resolved: true }],
    ['the dialer with nothing callable', () => make(CapacitorDialer).call(' - '), {}, [], { resolved: false }],
    ['the store listing', () => make(CapacitorStoreListing).open('com.datrix.vosk'), {},
      [['AppLauncher.openUrl', { url: 'market://details?id=com.datrix.vosk' }]], { resolved: undefined }],
    ['the status bar, a refusal kept quiet', () => make(CapacitorSystemBars).setDefaultStatusBar(), { 'StatusBar.setOverlaysWebView': fails('no') },
      [['StatusBar.setOverlaysWebView', { overlay: false }], ['StatusBar.setStyle', { style: 'DEFAULT' }]], { resolved: undefined }],
    ['the splash screen', () => make(CapacitorSystemBars).hideSplash(), {}, [['SplashScreen.hide', undefined]], { resolved: undefined }],
    ['the location permission', () => make(CapacitorPositionService).hasPermission(), { 'Geolocation.checkPermissions': { location: 'denied', coarseLocation: 'granted' } },
      [['Geolocation.checkPermissions', undefined]], { resolved: true }],
    ['asking for the coarse location', () => make(CapacitorPositionService).requestPermission(), { 'Geolocation.requestPermissions': { location: 'denied', coarseLocation: 'denied' } },
      [['Geolocation.requestPermissions', { permissions: ['coarseLocation'] }]], { resolved: false }],
    ['the position, low accuracy', () => make(CapacitorPositionService).currentPosition({ highAccuracy: false }),
      { 'Geolocation.getCurrentPosition': { coords: { latitude: 26.91, longitude: 75.78, accuracy: 30 }, timestamp: 1 } },
      [['Geolocation.getCurrentPosition', { enableHighAccuracy: false }]], { resolved: { latitude: 26.91, longitude: 75.78 } }],
    ['a position the phone cannot give', () => make(CapacitorPositionService).currentPosition(), { 'Geolocation.getCurrentPosition': fails('location disabled') },
      [['Geolocation.getCurrentPosition', { enableHighAccuracy: true }]], { rejected: expect.any(Error) }],
  ])('%s', async (_name, run, answers, expectedCalls, outcome) => {
    // Answers must be in place before run(), as the wrapper may call the plugin as soon as its
    // import has loaded. An empty object registers nothing.
    for (const [method, answer] of Object.entries(answers)) nativeBridge.answer(method, answer);
    // Waiting for the outcome comes first: the plugins load by dynamic import, so the calls are
    // complete only once the wrapper has settled.
    expect(await settled(run())).toEqual(outcome);
    // Compares the whole list with its order, so an extra, missing or swapped call fails. The
    // status-bar row relies on this: setStyle has to follow even though setOverlaysWebView was
    // refused.
    expect(calls()).toEqual(expectedCalls);
  });

  // Neither registering a listener nor exitApp() is awaited here, so the test waits on the number
  // of bridge calls before each next step.
  it('network and back-button events reach their listeners; the app exits through the plugin', async () => {
    const connected: boolean[] = [];
    make(CapacitorNetworkEvents).onChange((c) => connected.push(c));
    const app = make(CapacitorAppControl);
    let backs = 0;
    app.onBackButton(() => backs++);
    // ready() has to settle without a plugin call of its own: the final list holds just the two
    // addListener calls and exitApp.
    expect(await settled(app.ready())).toEqual({ resolved: undefined });
    // Both addListener calls must have arrived first; an event emitted earlier would find no
    // listener and be lost.
    await nativeBridge.reached(2);
    nativeBridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    nativeBridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    nativeBridge.emit('App', 'backButton', { canGoBack: false });
    app.exitApp();
    // The third call is App.exitApp, which arrives some time after exitApp() has returned.
    await nativeBridge.reached(3);
    // Just the `connected` flag of each event is passed on, in the order emitted; connectionType
    // is dropped.
    expect(connected).toEqual([false, true]);
    expect(backs).toBe(1);
    // The two plugins load side by side: their calls may come in either order.
    expect(calls().sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual([
      ['App.addListener', { eventName: 'backButton' }],
      ['App.exitApp', undefined],
      ['Network.addListener', { eventName: 'networkStatusChange' }],
    ]);
  });
});

// enter() is not called here, so the wrappers take their browser branches.
describe('platform wrappers in the browser', () => {
  // The stored values and the spy on the plugin's prototype outlive a test unless they are
  // removed, and would leak into the next one.
  afterEach(() => {
    nativeBridge.reset();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('the store keeps values through the plugin\'s browser storage, on an iPhone for this phone only, and clears them', async () => {
    // Spying on the prototype covers whichever instance the plugin creates for itself. The spy has
    // no implementation of its own, so the real method still runs and the value does land in
    // localStorage, which the later checks need.
    const written = vi.spyOn(SecureStorageWeb.prototype as unknown as { internalSetItem: (o: object) => Promise<void> }, 'internalSetItem');
    const store = make(SecureKeyValueStore);
    expect(await settled(store.set('userData', { FarmerName: 'Ramesh' }))).toEqual({ resolved: undefined });
    // The keychain item goes into no backup and to no other phone.
    expect(written).toHaveBeenCalledWith(expect.objectContaining({ sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly }));
    expect(await settled(store.get('userData'))).toEqual({ resolved: { FarmerName: 'Ramesh' } });
    // Reads past the wrapper to the raw entry: the plugin puts 'capacitor-storage_' before the key
    // and stores JSON. With no entry, `?? 'null'` parses to null, so the comparison fails with a
    // clear difference.
    expect(JSON.parse(localStorage.getItem('capacitor-storage_userData') ?? 'null')).toEqual({ FarmerName: 'Ramesh' });
    expect(await settled(store.clear())).toEqual({ resolved: undefined });
    // A key that is gone reads as null; it neither rejects nor gives undefined.
    expect(await settled(store.get('userData'))).toEqual({ resolved: null });
  });

  // With no voices to be had, hasVoices() is false and speak() ends before it loads the plugin.
  // Real text throws 'no voice', while the empty text, which only asks for silence, has nothing to
  // stop and resolves.
  it('speech without voices fails quietly, and never asks the plugin', async () => {
    expect(await settled(make(CapacitorSpeech).speak('a', 'hi-IN', 1))).toEqual({ rejected: new Error('no voice') });
    expect(await settled(make(CapacitorSpeech).speak('', 'hi-IN', 1))).toEqual({ resolved: undefined });
    expect(calls()).toEqual([]);
  });

  it('the chooser answers with the chosen file, or nothing when closed', async () => {
    const chooser = make(WebViewFileChooser);
    const file = new File(['%PDF'], 'land.pdf', { type: 'application/pdf' });
    // Runs one full round of the chooser. There is no await between choose() and the query, so the
    // input must be in the document by the time choose() returns.
    const pick = (event: 'change' | 'cancel') => {
      const done = chooser.choose(['application/pdf', 'image/jpeg']);
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
      expect(input.accept).toBe('application/pdf,image/jpeg');
      // A script cannot assign an array to an input's `files`, so an own property on this element
      // hides the built-in one.
      if (event === 'change') Object.defineProperty(input, 'files', { value: [file] });
      // The event settles the promise of choose(): 'change' with the first file's data, type and
      // name, 'cancel' with undefined.
      input.dispatchEvent(new Event(event));
      return settled(done);
    };
    expect(await pick('change')).toEqual({ resolved: { data: file, mediaType: 'application/pdf', name: 'land.pdf' } });
    expect(await pick('cancel')).toEqual({ resolved: undefined });
    // Each round has to take its input away again. A leftover would also mislead the next pick(),
    // as querySelector returns the first match in the document.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
