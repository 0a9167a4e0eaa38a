/* Fakes of the device services of src/app/platform. */
import type { AppControl } from '../app/platform/app-control';
import type { Camera, PhotoRequest, TakenPhoto } from '../app/platform/camera';
import { type Dialer, telLink } from '../app/platform/dialer';
import { type DocumentDownloader, DownloadError } from '../app/platform/document-downloader';
import type { FileAccess } from '../app/platform/file-access';
import type { ChosenFile, FileChooser } from '../app/platform/file-chooser';
import type { FileOpener } from '../app/platform/file-opener';
import type { MultipartUpload, UploadRequest } from '../app/platform/multipart-upload';
import type { PhotoViewer } from '../app/platform/photo-viewer';
import type { InAppBrowser } from '../app/platform/in-app-browser';
import { isWebAddress } from '../app/platform/in-app-browser';
import type { KeyValueStore, StoreKey } from '../app/platform/key-value-store';
import type { NetworkEvents } from '../app/platform/network';
import type { Fix, PositionService } from '../app/platform/position';
import type { StoreListing } from '../app/platform/store-listing';
import type { SystemBars } from '../app/platform/system-bars';
import type { Speech } from '../app/platform/text-to-speech';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Operations in order: "create", "set:key", "get:key", "clear". */
  readonly log: string[] = [];

  async create(): Promise<void> {
    this.log.push('create');
  }

  async get<T>(key: StoreKey): Promise<T | null> {
    this.log.push(`get:${key}`);
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    this.log.push(`set:${key}`);
    this.data.set(key, structuredClone(value));
  }

  async clear(): Promise<void> {
    this.log.push('clear');
    this.data.clear();
  }
}

export class FakeNetworkEvents implements NetworkEvents {
  private listener?: (connected: boolean) => void;

  onChange(listener: (connected: boolean) => void): void {
    this.listener = listener;
  }

  emit(connected: boolean): void {
    this.listener?.(connected);
  }
}

export class FakeAppControl implements AppControl {
  backHandler?: () => void;
  exits = 0;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((r) => (this.resolveReady = r));

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /** The device becomes ready. */
  becomeReady(): void {
    this.resolveReady();
  }

  onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }

  exitApp(): void {
    this.exits++;
  }
}

export class FakeSystemBars implements SystemBars {
  readonly log: string[] = [];

  async setDefaultStatusBar(): Promise<void> {
    this.log.push('statusBar');
  }

  async hideSplash(): Promise<void> {
    this.log.push('splash');
  }
}

export class FakePositionService implements PositionService {
  permission = true;
  canRequest = false;
  grant = true;
  highAccuracy = true;
  fix: Fix | Error = { latitude: 26.9, longitude: 75.8 };
  readonly log: string[] = [];

  async hasPermission() { this.log.push('hasPermission'); return this.permission; }
  async canRequestAccuracy() { this.log.push('canRequestAccuracy'); return this.canRequest; }
  async requestPermission() { this.log.push('requestPermission'); return this.grant; }
  async requestHighAccuracy() { this.log.push('requestHighAccuracy'); return this.highAccuracy; }
  async currentPosition(options: { highAccuracy?: boolean } = {}): Promise<Fix> {
    this.log.push(options.highAccuracy === false ? 'currentPosition:low' : 'currentPosition');
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}

/** Speech whose utterances end when the test says so. */
export class FakeSpeech implements Speech {
  /** Every text asked for, "" included. */
  readonly spoken: { text: string; lang: string; rate: number }[] = [];
  private pending: { resolve: () => void; reject: (e: Error) => void }[] = [];

  speak(text: string, lang: string, rate: number): Promise<void> {
    this.spoken.push({ text, lang, rate });
    if (text === '') {
      for (const p of this.pending.splice(0)) p.resolve();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** The utterance in progress ends. */
  end(): void {
    this.pending.shift()?.resolve();
  }

  failCurrent(): void {
    this.pending.shift()?.reject(new Error('speech failed'));
  }

  get texts(): string[] {
    return this.spoken.map((s) => s.text);
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeStoreListing implements StoreListing {
  readonly opened: string[] = [];

  async open(packageId: string): Promise<void> {
    this.opened.push(packageId);
  }
}

export class FakeDialer implements Dialer {
  /** tel: links handed to the dialer. */
  readonly called: string[] = [];

  async call(number: unknown): Promise<boolean> {
    const link = telLink(number);
    if (!link) return false;
    this.called.push(link);
    return true;
  }
}

/** Downloads that finish or fail when the test says so. */
export class FakeDocumentDownloader implements DocumentDownloader {
  /** `where`: the folder the file went to; there is only the app's own. */
  readonly downloads: { url: string; fileName: string; where: 'data' }[] = [];
  private pending: { resolve: (uri: string) => void; reject: (e: Error) => void; fileName: string }[] = [];

  downloadToDataFolder(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName, where: 'data' });
    if (!isWebAddress(url)) return Promise.reject(new Error('not a web address'));
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, fileName }));
  }

  /** The oldest pending download completes. */
  finish(): void {
    const p = this.pending.shift();
    p?.resolve(`file:///data/${p.fileName}`);
  }

  /** The oldest pending download fails (with the server's status, when it answered). */
  failCurrent(httpStatus?: number): void {
    this.pending.shift()?.reject(new DownloadError(httpStatus));
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { address: string; mediaType: string }[] = [];
  /** The next open fails. */
  fail = false;

  async open(address: string, mediaType: string): Promise<void> {
    if (this.fail) throw new Error('no viewer');
    this.opened.push({ address, mediaType });
  }
}

export class FakePhotoViewer implements PhotoViewer {
  readonly shown: { address: string; mediaType?: string }[] = [];

  async show(address: string, mediaType?: string): Promise<void> {
    this.shown.push({ address, mediaType });
  }
}

/** A camera whose next answer the test sets: a picture, undefined (cancelled) or an error. */
export class FakeCamera implements Camera {
  readonly requests: PhotoRequest[] = [];
  next: TakenPhoto | undefined | Error = { path: 'file:///cache/photo-1.jpg', webPath: 'http://localhost/_capacitor_file_/cache/photo-1.jpg' };

  async takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined> {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** A chooser whose next answer the test sets; undefined is a chooser closed without a choice. */
export class FakeFileChooser implements FileChooser {
  readonly asked: (readonly string[])[] = [];
  next: ChosenFile | undefined;

  async choose(mediaTypes: readonly string[]): Promise<ChosenFile | undefined> {
    this.asked.push(mediaTypes);
    return this.next;
  }

  /** A small file of this media type, by default beginning as a file of that type does. */
  static file(mediaType: string, name = 'document', content: string | Uint8Array<ArrayBuffer> = startOf(mediaType)): ChosenFile {
    return { data: new Blob([content], { type: mediaType }), mediaType, name };
  }
}

/** The first bytes of small files of each kind, as the upload's check reads them. */
export const FILE_STARTS = {
  pdf: new TextEncoder().encode('%PDF-1.4 test') as Uint8Array<ArrayBuffer>,
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  program: new Uint8Array([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00]),
  empty: new Uint8Array(0),
};

function startOf(mediaType: string): Uint8Array<ArrayBuffer> {
  const t = mediaType.toLowerCase();
  return t.includes('pdf') ? FILE_STARTS.pdf : t.includes('png') ? FILE_STARTS.png : FILE_STARTS.jpeg;
}

export class FakeFileAccess implements FileAccess {
  readonly written: { name: string; data: Blob }[] = [];
  /** The next write fails. */
  fail = false;
  /** What a file holds by its address; any other file reads as a PDF when its address ends ".pdf", else as a JPEG. */
  readonly contents = new Map<string, Uint8Array>();
  readonly read: string[] = [];

  async readStart(address: string, length: number): Promise<Uint8Array> {
    this.read.push(address);
    const bytes = this.contents.get(address) ?? (/\.pdf$/i.test(address) ? FILE_STARTS.pdf : FILE_STARTS.jpeg);
    return bytes.slice(0, length);
  }

  async writePrivate(name: string, data: Blob): Promise<string> {
    if (this.fail) throw new Error('disk full');
    this.written.push({ name, data });
    return `file:///data/${name}`;
  }
}

/** Uploads that answer or fail when the test says so. */
export class FakeMultipartUpload implements MultipartUpload {
  readonly requests: UploadRequest[] = [];
  private pending: { resolve: (body: string) => void; reject: (e: Error) => void }[] = [];

  private readonly answers: string[] = [];

  upload(request: UploadRequest): Promise<string> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer !== undefined) return Promise.resolve(answer);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** The oldest (or the newest) pending upload answers with this body; with none pending, the next upload does. */
  respond(body: string | unknown[], which: 'oldest' | 'newest' = 'oldest'): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const p = which === 'oldest' ? this.pending.shift() : this.pending.pop();
    if (p) p.resolve(text);
    else this.answers.push(text);
  }

  failCurrent(): void {
    this.pending.shift()?.reject(new Error('upload failed'));
  }

  get waiting(): number {
    return this.pending.length;
  }
}
