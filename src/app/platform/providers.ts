import { Provider } from '@angular/core';
import { APP_CONTROL, CapacitorAppControl } from './app-control';
import { CapacitorDialer, DIALER } from './dialer';
import { CapacitorDocumentDownloader, DOCUMENT_DOWNLOADER } from './document-downloader';
import { CapacitorInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { KEY_VALUE_STORE, SecureKeyValueStore } from './key-value-store';
import { CapacitorNetworkEvents, NETWORK_EVENTS } from './network';
import { CapacitorPositionService, POSITION } from './position';
import { CapacitorStoreListing, STORE_LISTING } from './store-listing';
import { CapacitorSystemBars, SYSTEM_BARS } from './system-bars';
import { CapacitorSpeech, SPEECH } from './text-to-speech';

/** The device services of the running app; unit tests provide the fakes of src/testing instead. */
export function providePlatform(): Provider[] {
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
  ];
}
