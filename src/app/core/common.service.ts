import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, defer, from, switchMap, timeout } from 'rxjs';
import type { FarmerProfile } from './farmer-profile';
import { FarmerLogin } from './farmer-login';
import { HandOver } from './hand-over';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/key-value-store';
import { MULTIPART_UPLOAD, UploadRequest } from '../platform/multipart-upload';
import { AppLanguage } from './app-language';
import { BilingualText, Language } from './bilingual';
import { CallOwner, CallScope, currentCallScope } from './call-scope';
import { encryptAesCbcBase64 } from './cipher';
import { FarmerPosition } from './farmer-position';
import { ConfirmOptions, ScreenOverlays } from './screen-overlays';
import { FarmerNotification, SpeechAndPictures } from './speech-and-pictures';
import { ContentJsonUrls, contentJsonUrls } from './content';
import {
  APP_CODE,
  RequestOptions,
  ServiceReplyHead,
  ServiceRequest,
  isSuccess,
  replyHead,
  serialiseRequest,
  serviceRequest,
} from './service-envelope';
import { APP_SETTINGS, AppSettings } from './settings';
import { COMMON_TEXTS as T } from './texts';
import type { SsoApplicant } from './sso-applicant';

export type { FarmerNotification } from './speech-and-pictures';
export type { ConfirmInput, ConfirmOptions } from './screen-overlays';
export { DISMISS_DELAY_MS, LOADER_SELF_CLOSE_MS } from './screen-overlays';
export { LOGOUT_DELAY_MS } from './farmer-login';
/** A backend call or content file without an answer by then is a transport failure. */
export const CALL_TIMEOUT_MS = 60000;
/** The same for an upload. */
export const UPLOAD_TIMEOUT_MS = 120000;

/** Photo settings of the crop-loss form. */
export const CAMERA_OPTIONS = {
  quality: 60,
  resultType: 'uri',
  encodingType: 'jpeg',
  mediaType: 'picture',
  correctOrientation: true,
  saveToGallery: false,
  width: 1500,
  height: 2000,
} as const;

export interface CallTimeouts {
  callMs: number;
  uploadMs: number;
}

/**
 * The time-outs. Only a development build (the fake backend's, see tools/settings.mjs) lets a browser
 * test shorten them, through `krivoTestTimeouts` set on the page before the app starts.
 */
export const CALL_TIMEOUTS = new InjectionToken<CallTimeouts>('CALL_TIMEOUTS', {
  providedIn: 'root',
  factory: () => timeoutsFor(inject(APP_SETTINGS), globalThis as { krivoTestTimeouts?: Partial<CallTimeouts> }),
});

export function timeoutsFor(settings: AppSettings, page: { krivoTestTimeouts?: Partial<CallTimeouts> }): CallTimeouts {
  const base = { callMs: CALL_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS };
  const o = settings.testHooks === true ? page.krivoTestTimeouts : undefined;
  const ms = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d);
  return o ? { callMs: ms(o.callMs, base.callMs), uploadMs: ms(o.uploadMs, base.uploadMs) } : base;
}

export interface CallOptions<T> {
  /** false: no loader; a text: the loader's text. */
  loader?: boolean | BilingualText;
  /** A failure status; by default its message is shown with showToast. */
  fail?: (message: string, head: ServiceReplyHead<T>) => void;
  /** A transport failure or an unreadable reply; by default the connection alert. */
  offline?: () => void;
  /** For calls whose failure shows nothing: the loader still closes. */
  silentOffline?: boolean;
  /**
   * The screen that makes the call: once it is destroyed, the reply runs no handler and shows nothing
   * (the loader still closes). A call started by an `appCall` control, or by a reply handler of a
   * call that had one, takes that control's screen without being told.
   */
  owner?: CallOwner;
  /** Runs first when the call ends, on every path, also after the owner is gone (a screen's own placeholder flag). */
  onEnd?: () => void;
}

/** The logout prompt's own hold. */
const LOGOUT_PROMPT = {};

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown>;
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly timeouts = inject(CALL_TIMEOUTS);
  private readonly uploader = inject(MULTIPART_UPLOAD);
  private readonly login = inject(FarmerLogin);
  private readonly handOvers = inject(HandOver);
  // Each concern in a service of its own; the members below keep the names the screens use.
  private readonly language = inject(AppLanguage);
  private readonly overlays = inject(ScreenOverlays);
  private readonly place = inject(FarmerPosition);
  private readonly readAloud = inject(SpeechAndPictures);
  /** The key-value store; opened at construction, before anything reads it. */
  readonly storage: KeyValueStore = inject(KEY_VALUE_STORE);

  readonly currentAppVersion = '45';
  readonly currentAppVersionShow = 'v4.5';
  readonly appCode = APP_CODE;
  readonly imageUploadUrl = this.settings.uploadUrl;
  readonly ContentJsonUrls: ContentJsonUrls = contentJsonUrls(this.settings.contentServer);
  /** psw at most call sites. */
  readonly servicePassword = this.settings.servicePassword;
  /** psw at the call sites that send the stored Base64 form. */
  readonly servicePasswordBase64 = this.settings.servicePasswordBase64;
  readonly options = CAMERA_OPTIONS;
  readonly key: Uint8Array<ArrayBuffer> = new TextEncoder().encode(this.settings.cipherKey) as Uint8Array<ArrayBuffer>;
  readonly iv: Uint8Array<ArrayBuffer> = this.key;

  // Template-visible state is signal-backed so that every open screen follows it.
  /** "hindi" at every start; changed only by changeLanguage. */
  get currentLanguage(): Language { return this.language.language; }
  get isLoggedIn(): boolean { return this.login.loggedIn(); }
  set isLoggedIn(v: boolean) { this.login.loggedIn.set(v); }
  get userData(): FarmerProfile | undefined { return this.login.userData(); }
  set userData(v: FarmerProfile | undefined) { this.login.userData.set(v); }
  /** The 10-digit number being logged in; memory only. */
  get mobileNo(): string | undefined { return this.login.mobileNo; }
  set mobileNo(v: string | undefined) { this.login.mobileNo = v; }
  get loadingFlag(): boolean { return this.overlays.loadingFlag; }
  set loadingFlag(v: boolean) { this.overlays.loadingFlag = v; }
  get notificationData(): FarmerNotification[] { return this.readAloud.notificationData; }
  set notificationData(v: FarmerNotification[]) { this.readAloud.notificationData = v; }
  get latitude(): number | undefined { return this.place.latitude; }
  set latitude(v: number | undefined) { this.place.latitude = v; }
  get longitude(): number | undefined { return this.place.longitude; }
  set longitude(v: number | undefined) { this.place.longitude = v; }
  /** Read-aloud parts of the notification screen. */
  get parts(): string[] { return this.readAloud.parts; }
  set parts(v: string[]) { this.readAloud.parts = v; }

  /** The drone applicant the single sign-on validated in this run; memory only, never stored. */
  ssoApplicant?: SsoApplicant;
  /** Category head chosen on the other-links hub. */
  headIdForSubsidyList?: string | number;

  constructor() {
    void this.storage.create();
  }

  // ---- texts ----

  /** The current language's form of a pair. */
  text(pair: BilingualText): string {
    return this.language.text(pair);
  }

  changeLanguage(): void {
    this.language.change();
  }

  // ---- backend ----

  /** The envelope of a call to `srvnm`/`srvmethodnm` with these parameters (see `serviceRequest`). */
  request(srvnm: string, srvmethodnm: string, params: object | string, options?: RequestOptions): ServiceRequest {
    return serviceRequest(this, srvnm, srvmethodnm, params, options);
  }

  /** Sends one envelope; AppCode is set on the caller's object. */
  post(request: ServiceRequest): Observable<unknown> {
    request.obj.AppCode = this.appCode;
    return this.http
      .post<unknown>(this.settings.backendUrl, serialiseRequest(request), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      })
      .pipe(timeout({ first: this.timeouts.callMs }));
  }

  /** A file to the image upload endpoint; the reply body as text, or a transport failure (also after the time-out). */
  upload(request: Omit<UploadRequest, 'url'>): Observable<string> {
    return defer(() => this.uploader.upload({ ...request, url: this.imageUploadUrl })).pipe(timeout({ first: this.timeouts.uploadMs }));
  }

  /** GET of a content file; the reply is a ServiceReply. */
  getDataFromJsonUrl(url: string): Observable<unknown> {
    const tsmp = String(Date.now());
    return new Observable<unknown>((subscriber) => {
      const sub = this.http
        .get(`${url}?tsmp=${tsmp}`, {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          responseType: 'text',
        })
        .pipe(timeout({ first: this.timeouts.callMs }))
        .subscribe({
          next: (body) => {
            try {
              subscriber.next(body.trim() === '' ? {} : JSON.parse(body));
              subscriber.complete();
            } catch (e) {
              console.log('content file unreadable');
              subscriber.error(e);
            }
          },
          error: (e: { status?: number; message?: string }) => {
            console.log(`content file failed: ${e.status ?? ''} ${e.message ?? ''}`);
            subscriber.error(e);
          },
        });
      return () => sub.unsubscribe();
    });
  }

  /**
   * The request pattern of a backend call: loader, post, then `ok` with `data` on status 0 or "0",
   * the server's message on any other status, the connection alert on a transport failure or
   * an unreadable reply. The loader closes on every path. An envelope that needs a moment to build
   * (encrypted parameters) is given as a promise, so that the call counts from the tap on.
   */
  call<T = unknown>(
    request: ServiceRequest | Promise<ServiceRequest>,
    ok: (data: T, head: ServiceReplyHead<T>) => void,
    options: CallOptions<T> = {},
  ): void {
    const stream = request instanceof Promise ? from(request).pipe(switchMap((r) => this.post(r))) : this.post(request);
    this.handleReply(stream, ok, options);
  }

  /** The same pattern around a content file. */
  callContent<T = unknown>(
    url: string,
    ok: (data: T, head: ServiceReplyHead<T>) => void,
    options: CallOptions<T> = {},
  ): void {
    this.handleReply(this.getDataFromJsonUrl(url), ok, options);
  }

  private handleReply<T>(
    stream: Observable<unknown>,
    ok: (data: T, head: ServiceReplyHead<T>) => void,
    options: CallOptions<T>,
  ): void {
    const tap = currentCallScope();
    const owner = options.owner ?? tap?.owner;
    // Calls made by this call's handlers belong to the same tap and screen.
    const scope = tap ?? (owner ? new CallScope(owner) : undefined);
    const end = tap?.join() ?? (() => undefined);
    const gone = () => owner?.destroyed === true;
    const withLoader = options.loader !== false;
    if (withLoader) void this.showLoading(typeof options.loader === 'object' ? this.text(options.loader) : undefined);
    const settle = (fn: () => void) => {
      try {
        options.onEnd?.();
        if (scope) scope.run(fn);
        else fn();
      } finally {
        // The alert that tells the outcome covers the control before it works again: a quick second tap sends nothing.
        this.overlays.whenAlertsShown(end);
      }
    };
    const offline = () => {
      if (gone() || options.offline || options.silentOffline) {
        if (withLoader) void this.dismissLoading();
        if (!gone()) options.offline?.();
      } else {
        void this.showToastError();
      }
    };
    stream.subscribe({
      next: (reply) =>
        settle(() => {
          const head = replyHead<T>(reply);
          if (!head) {
            offline();
            return;
          }
          if (withLoader) void this.dismissLoading();
          if (gone()) return;
          if (isSuccess(head.status)) ok(head.data as T, head);
          else {
            const message = this.serverMessage(head.message);
            if (options.fail) options.fail(message, head);
            else void this.showToast(message);
          }
        }),
      error: () => settle(offline),
    });
  }

  /** The server's message, or a short text of the outcome where it sent none. */
  serverMessage(message: unknown, outcome: 'failure' | 'success' = 'failure'): string {
    if (typeof message === 'number') return String(message);
    if (typeof message === 'string' && message.trim() !== '') return message;
    return this.text(outcome === 'success' ? T.submitted : T.somethingWrong);
  }

  /** Base64 of AES-128-CBC (PKCS#7) with key and IV the cipher key's 16 bytes. */
  encryptData(text: string): Promise<string> {
    return encryptAesCbcBase64(this.key, text);
  }

  /** GraphQL to the national soil-health service: bearer token, no envelope, no app code. */
  postSoilHealthAPI(document: GraphQLRequest): Observable<unknown> {
    return this.http.post<unknown>(
      this.settings.soilHealthUrl,
      JSON.stringify({ query: document.query, variables: document.variables ?? {} }),
      {
        headers: new HttpHeaders({
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.settings.soilHealthToken}`,
        }),
      },
    );
  }

  // ---- loaders and alerts ----

  showLoading(text?: string): Promise<void> {
    return this.overlays.showLoading(text);
  }

  /** 300 ms later closes every open loader, topmost first. */
  dismissLoading(): Promise<void> {
    return this.overlays.dismissLoading();
  }

  showLoadingImage(): void {
    this.overlays.showLoadingImage();
  }

  dismissLoadingImage(): void {
    this.overlays.dismissLoadingImage();
  }

  /**
   * The standard alert for server and validation messages. `keepOpen`: a tap outside does not close it;
   * `onOk` runs on "OK" only, not on a tap outside.
   */
  showToast(message: string, options: { keepOpen?: boolean; onOk?: () => void } = {}): Promise<void> {
    return this.overlays.showToast(message, options);
  }

  /** Closes the loaders and shows the connection alert, unless it is already on its way or shown. */
  showToastError(): Promise<void> {
    return this.overlays.showToastError();
  }

  /** A confirmation, one at a time per screen (see `ScreenOverlays.confirmAlert`). */
  confirmAlert(opts: ConfirmOptions): Promise<void> {
    return this.overlays.confirmAlert(opts);
  }

  /** The logout confirmation with the given message: it belongs to no screen and waits on none. */
  showPrompt(message: string): Promise<void> {
    return this.overlays.confirmApart(LOGOUT_PROMPT, {
      header: T.logoutHeader,
      message,
      cancel: T.cancel,
      confirm: T.ok,
      onConfirm: () => this.logout(),
    });
  }

  logoutPopUp(): Promise<void> {
    return this.showPrompt(this.text(T.logoutQuestion));
  }

  /**
   * Ends the login state and empties the hand-over; 300 ms later the login screen is the only screen, in place
   * of the current one, and the history's earlier entries open it too.
   */
  logout(): void {
    this.login.logout();
  }

  /** See `FarmerLogin.restoreStoredLogin`: a screen opened at a cold start waits for the store's answer. */
  restoreStoredLogin(): Promise<void> {
    return this.login.restoreStoredLogin();
  }

  /** The login gate: the alert, and at once the login screen on top of the current one. */
  gotoLogin(): void {
    void this.showToast(this.text(T.loginFirst));
    this.login.openLogin();
  }

  /**
   * The gate of what needs a logged-in farmer: his profile, or for anyone else (logged out, or logged in
   * without a profile) the login gate and undefined.
   */
  requireFarmer(): FarmerProfile | undefined {
    const farmer = this.login.farmer();
    if (!farmer) this.gotoLogin();
    return farmer;
  }

  /**
   * The gate of a tile that needs a login and none of the farmer's details (the screen it opens has its own
   * gate): true, after the login gate, when nobody is logged in.
   */
  needsLogin(): boolean {
    if (this.isLoggedIn) return false;
    this.gotoLogin();
    return true;
  }

  /** The extras of a navigation that hands `state` to the screen it opens (`navigationState` reads it there). */
  handOver(state: Record<string, unknown>): { state: Record<string, string> } {
    return this.handOvers.extras(state);
  }

  // ---- position ----

  checkGPSPermission(): void {
    this.place.checkGPSPermission();
  }

  requestGPSPermission(): void {
    this.place.requestGPSPermission();
  }

  askToTurnOnGPS(): void {
    this.place.askToTurnOnGPS();
  }

  getLoc(): void {
    this.place.getLoc();
  }

  // ---- speech and pictures ----

  stopTextToSpeech(): void {
    this.readAloud.stopTextToSpeech();
  }

  /** The address to show for a document picture; an https: address stays https:. */
  getImgSrc(url: string | null | undefined): string {
    return this.readAloud.getImgSrc(url);
  }

  handleImageError(event: Event): void {
    this.readAloud.handleImageError(event);
  }
}
