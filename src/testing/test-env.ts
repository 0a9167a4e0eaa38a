/*
 * Sets up Angular's TestBed so that app code runs against fakes of the phone's features, Ionic's
 * overlays and the HTTP backend. `setupTestEnv` goes first: it registers the fakes and hands back
 * the same instances, so a test can prepare or inspect what the code under test uses. `construct`
 * then builds a screen from that injector. The backend helpers find the request it sent, read the
 * envelope in its body and shape an answer, while `settle` lets promise callbacks run between
 * those steps.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Injector, inject, Provider, ProviderToken, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CommonService } from '../app/core/common.service';
import { ACTION_SHEETS, ALERTS, LOADERS, MODALS, POPOVERS, TOASTS } from '../app/core/overlays';
import type { ServiceEnvelope } from '../app/core/service-envelope';
import { APP_SETTINGS, AppSettings } from '../app/core/settings';
import { APP_CONTROL } from '../app/platform/app-control';
import { CAMERA } from '../app/platform/camera';
import { DIALER } from '../app/platform/dialer';
import { DOCUMENT_DOWNLOADER } from '../app/platform/document-downloader';
import { FILE_ACCESS } from '../app/platform/file-access';
import { FILE_CHOOSER } from '../app/platform/file-chooser';
import { FILE_OPENER } from '../app/platform/file-opener';
import { MULTIPART_UPLOAD } from '../app/platform/multipart-upload';
import { PHOTO_VIEWER } from '../app/platform/photo-viewer';
import { IN_APP_BROWSER } from '../app/platform/in-app-browser';
import { KEY_VALUE_STORE } from '../app/platform/key-value-store';
import { NETWORK_EVENTS } from '../app/platform/network';
import { POSITION } from '../app/platform/position';
import { STORE_LISTING } from '../app/platform/store-listing';
import { SYSTEM_BARS } from '../app/platform/system-bars';
import { SPEECH } from '../app/platform/text-to-speech';
import {
  FakeActionSheetController,
  FakeAlertController,
  FakeLoadingController,
  FakeModalController,
  FakeNavController,
  FakePopoverController,
  FakeToastController,
} from './ionic-fakes';
import {
  FakeAppControl,
  FakeCamera,
  FakeDialer,
  FakeDocumentDownloader,
  FakeFileAccess,
  FakeFileChooser,
  FakeFileOpener,
  FakeMultipartUpload,
  FakePhotoViewer,
  FakeInAppBrowser,
  FakeKeyValueStore,
  FakeNetworkEvents,
  FakePositionService,
  FakeSpeech,
  FakeStoreListing,
  FakeSystemBars,
} from './platform-fakes';

/**
 * Turns each random byte into one character by its remainder, so the result has exactly `length`
 * characters. With the default 62 characters, byte 200 gives index 14, an `o`. Characters past the
 * 256th of a longer alphabet would never be picked.
 */
function randomText(length: number, alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** Settings made up afresh for each test run; nothing secret is kept in the tests. */
export function testSettings(): AppSettings {
  // The random values differ on each call, so a test that compares against them must read
  // `settings` of its TestEnv; a second call here would give other passwords and keys.
  return {
    backendUrl: 'https://backend.test/agrovanapp/Service/MobileAppService',
    uploadUrl: 'https://backend.test/agrovanapp/Service/ImageUploaderNewServer',
    contentServer: 'https://backend.test',
    soilHealthUrl: 'https://soil.test/graphql',
    servicePassword: randomText(12),
    servicePasswordBase64: randomText(24),
    cipherKey: randomText(16, '0123456789'),
    soilHealthToken: `${randomText(36)}.${randomText(200)}.${randomText(191)}`,
    soilHealthState: randomText(24, '0123456789abcdef'),
    videoChannelUrl: 'https://videos.test/channel',
    chcPictureUrl: 'https://backend.test/images/chc.jpg',
  };
}

/**
 * The fakes and `settings` are the very objects the injector hands out, so a field changed here is
 * seen by app code that reads it afterwards.
 */
export interface TestEnv {
  common: CommonService;
  http: HttpTestingController;
  settings: AppSettings;
  store: FakeKeyValueStore;
  alerts: FakeAlertController;
  loaders: FakeLoadingController;
  toasts: FakeToastController;
  modals: FakeModalController;
  popovers: FakePopoverController;
  actionSheets: FakeActionSheetController;
  nav: FakeNavController;
  speech: FakeSpeech;
  position: FakePositionService;
  browser: FakeInAppBrowser;
  storeListing: FakeStoreListing;
  network: FakeNetworkEvents;
  appControl: FakeAppControl;
  systemBars: FakeSystemBars;
  dialer: FakeDialer;
  downloader: FakeDocumentDownloader;
  camera: FakeCamera;
  fileChooser: FakeFileChooser;
  files: FakeFileAccess;
  uploads: FakeMultipartUpload;
  fileOpener: FakeFileOpener;
  photoViewer: FakePhotoViewer;
}

/** Configures TestBed with the fakes and returns them; `providers` are added (or override). */
export function setupTestEnv(providers: Provider[] = []): TestEnv {
  const settings = testSettings();
  // Built anew on each call, so nothing recorded by one test's fakes reaches the next. The keys
  // must match the field names of TestEnv, because this object is spread into the result.
  const f = {
    store: new FakeKeyValueStore(),
    alerts: new FakeAlertController(),
    loaders: new FakeLoadingController(),
    toasts: new FakeToastController(),
    modals: new FakeModalController(),
    popovers: new FakePopoverController(),
    actionSheets: new FakeActionSheetController(),
    nav: new FakeNavController(),
    speech: new FakeSpeech(),
    position: new FakePositionService(),
    browser: new FakeInAppBrowser(),
    storeListing: new FakeStoreListing(),
    network: new FakeNetworkEvents(),
    appControl: new FakeAppControl(),
    systemBars: new FakeSystemBars(),
    dialer: new FakeDialer(),
    downloader: new FakeDocumentDownloader(),
    camera: new FakeCamera(),
    fileChooser: new FakeFileChooser(),
    files: new FakeFileAccess(),
    uploads: new FakeMultipartUpload(),
    fileOpener: new FakeFileOpener(),
    photoViewer: new FakePhotoViewer(),
  };
  // For one token the last provider wins, which is why `providers` closes the list. An override
  // changes only what is injected: with another CAMERA passed in, the returned `camera` is still
  // the FakeCamera made above, which the app code then no longer gets. `provideHttpClientTesting`
  // has to follow `provideHttpClient`, whose real backend it replaces.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: KEY_VALUE_STORE, useValue: f.store },
      { provide: NETWORK_EVENTS, useValue: f.network },
      { provide: APP_CONTROL, useValue: f.appControl },
      { provide: SYSTEM_BARS, useValue: f.systemBars },
      { provide: POSITION, useValue: f.position },
      { provide: SPEECH, useValue: f.speech },
      { provide: IN_APP_BROWSER, useValue: f.browser },
      { provide: STORE_LISTING, useValue: f.storeListing },
      { provide: DIALER, useValue: f.dialer },
      { provide: DOCUMENT_DOWNLOADER, useValue: f.downloader },
      { provide: CAMERA, useValue: f.camera },
      { provide: FILE_CHOOSER, useValue: f.fileChooser },
      { provide: FILE_ACCESS, useValue: f.files },
      { provide: MULTIPART_UPLOAD, useValue: f.uploads },
      { provide: FILE_OPENER, useValue: f.fileOpener },
      { provide: PHOTO_VIEWER, useValue: f.photoViewer },
      { provide: AlertController, useValue: f.alerts },
      { provide: LoadingController, useValue: f.loaders },
      { provide: ToastController, useValue: f.toasts },
      { provide: ModalController, useValue: f.modals },
      { provide: PopoverController, useValue: f.popovers },
      { provide: ActionSheetController, useValue: f.actionSheets },
      { provide: NavController, useValue: f.nav },
      // The app-wide code reaches the same fakes through its lazily loading controllers.
      { provide: ALERTS, useValue: f.alerts },
      { provide: LOADERS, useValue: f.loaders },
      { provide: TOASTS, useValue: f.toasts },
      { provide: MODALS, useValue: f.modals },
      { provide: POPOVERS, useValue: f.popovers },
      { provide: ACTION_SHEETS, useValue: f.actionSheets },
      ...providers,
    ],
  });
  // These `inject` calls create the test module, after which TestBed refuses further configuration
  // until it is reset. Extra providers therefore have to come in through the parameter.
  return {
    ...f,
    settings,
    common: TestBed.inject(CommonService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Builds a screen in the test bed's injector, with the given values in place of what it injects. */
export function construct<T>(make: () => T, values: [ProviderToken<unknown>, unknown][] = []): T {
  let parent: Injector;
  try {
    // Inside a screen's own life (`openScreen`), that life is the parent.
    parent = inject(Injector);
  } catch {
    // `inject` throws outside an injection context, which is the usual case when a test calls
    // `construct` directly; the test bed's own injector then serves as parent.
    parent = TestBed.inject(EnvironmentInjector);
  }
  // The child injector answers for the tokens in `values` and passes other lookups to the parent.
  // A service created by the parent does not see these values: with a CAMERA given here, the
  // screen injects that one, while such a service still gets the fake.
  const injector = values.length ? Injector.create({ providers: values.map(([provide, useValue]) => ({ provide, useValue })), parent }) : parent;
  return runInInjectionContext(injector, make);
}

/** The pending backend call of a method. */
export function backendCall(http: HttpTestingController, method: string): TestRequest {
  // `expectOne` throws unless exactly one pending request matches, and takes that request off the
  // pending list. Stringifying the name includes its closing quote, so looking for `GetCrop` does
  // not find `GetCropList`. The text match relies on a body serialized without spaces around the
  // colon.
  return http.expectOne(
    (r) => r.method === 'POST' && typeof r.body === 'string' && r.body.includes(`"srvmethodnm":${JSON.stringify(method)}`),
    `a call of ${method}`,
  );
}

/** Every pending call of a method (none is an empty list). */
export function backendCalls(http: HttpTestingController, method: string): TestRequest[] {
  // `match` also removes what it returns from the pending list, so a second call finds only
  // requests sent since, and the caller has to answer the ones it got.
  return http.match(
    (r) => r.method === 'POST' && typeof r.body === 'string' && r.body.includes(`"srvmethodnm":${JSON.stringify(method)}`),
  );
}

/**
 * The body is JSON text with the envelope under `obj`. Each call parses it afresh, so changing the
 * result leaves the request as it was.
 */
export function envelopeOf(req: TestRequest): ServiceEnvelope {
  return JSON.parse(req.request.body as string).obj;
}

/** srvparam as an object (it must be JSON). */
export function paramsOf(req: TestRequest): Record<string, unknown> {
  // `srvparam` is JSON text inside the JSON envelope, hence the second parse: a `srvparam` of
  // `{"id":7}` comes back as an object whose `id` is the number 7. Plain text there throws.
  return JSON.parse(envelopeOf(req).srvparam);
}

/**
 * The reply is a list of one record, with status 0 for success. `extra` is spread last, so it can
 * add fields or replace the standard ones: `okReply([], { message: 'Saved' })` changes the
 * message.
 */
export function okReply(data: unknown, extra: Record<string, unknown> = {}): unknown[] {
  return [{ status: 0, message: 'Success', data, ...extra }];
}

/**
 * A refusal by the backend travels in the body, so flushing it is still a successful HTTP
 * response; use `networkError` for a call that gets no response.
 */
export function failReply(message: string, status: number | string = 1): unknown[] {
  return [{ status, message, data: [] }];
}

/** Answers with a transport failure. */
export function networkError(req: TestRequest): void {
  // HttpClient reports status 0 when no response arrived, so the code under test takes its offline
  // path and not that of an HTTP error code.
  req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
}

/** Lets pending promises run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round lets the promise callbacks already queued run, so a chain of awaits moves on about
  // one step per round. Deeper chains need more `rounds`; timers do not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
