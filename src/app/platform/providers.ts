/*
 * Binds each device-service token to the class that does the work on the phone or in the browser.
 * Code elsewhere injects the token, as the eligibility result view does with IN_APP_BROWSER, and
 * so depends on the interface alone. The choice between phone and browser is not made here:
 * classes such as CapacitorStoreListing decide it on each call.
 */
import { Provider } from '@angular/core';
import { APP_CONTROL, CapacitorAppControl } from './app-control';
import { CAMERA, CapacitorCamera } from './camera';
import { CapacitorDialer, DIALER } from './dialer';
import { CapacitorDocumentDownloader, DOCUMENT_DOWNLOADER } from './document-downloader';
import { CapacitorFileAccess, FILE_ACCESS } from './file-access';
import { FILE_CHOOSER, WebViewFileChooser } from './file-chooser';
import { CapacitorFileOpener, FILE_OPENER } from './file-opener';
import { CapacitorInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { KEY_VALUE_STORE, SecureKeyValueStore } from './key-value-store';
import { CapacitorMultipartUpload, MULTIPART_UPLOAD } from './multipart-upload';
import { CapacitorNetworkEvents, NETWORK_EVENTS } from './network';
import { CapacitorPhotoViewer, PHOTO_VIEWER } from './photo-viewer';
import { CapacitorPositionService, POSITION } from './position';
import { CapacitorStoreListing, STORE_LISTING } from './store-listing';
import { CapacitorSystemBars, SYSTEM_BARS } from './system-bars';
import { CapacitorSpeech, SPEECH } from './text-to-speech';

/** The device services of the running app; unit tests provide the fakes of src/testing instead. */
export function providePlatform(): Provider[] {
  // Interfaces do not exist at run time, hence the tokens. Angular creates a class when its token
  // is first injected and then shares that instance within the injector. A new service needs its
  // own entry, or injecting its token fails with a missing-provider error. The classes are
  // registered under their tokens only, so injecting CapacitorCamera itself would not find this
  // entry.
  return [
    { provide: KEY_VALUE_STORE, useClass: SecureKeyValueStore },
    { provide: NETWORK_EVENTS, useClass: CapacitorNetworkEvents },
    { provide: APP_CONTROL, useClass: CapacitorAppControl },
    { provide: SYSTEM_BARS, useClass: CapacitorSystemBars },
    { provide: POSITION, useClass: CapacitorPositionService },
    { provide: SPEECH, useClass: CapacitorSpeech },
    { provide: IN_APP_BROWSER, useClass: CapacitorInAppBrowser },
    { provide: STORE_LISTING, useClass: CapacitorStoreListing },
    { provide: DIALER, useClass: CapacitorDialer },
    { provide: DOCUMENT_DOWNLOADER, useClass: CapacitorDocumentDownloader },
    { provide: CAMERA, useClass: CapacitorCamera },
    { provide: FILE_CHOOSER, useClass: WebViewFileChooser },
    { provide: FILE_ACCESS, useClass: CapacitorFileAccess },
    { provide: MULTIPART_UPLOAD, useClass: CapacitorMultipartUpload },
    { provide: FILE_OPENER, useClass: CapacitorFileOpener },
    { provide: PHOTO_VIEWER, useClass: CapacitorPhotoViewer },
  ];
}
