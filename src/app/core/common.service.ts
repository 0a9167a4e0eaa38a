import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Observable, defer, from, switchMap, timeout } from 'rxjs';
import type { FarmerProfile } from './farmer-profile';
import { FarmerLogin } from './farmer-login';
import { HandOver } from './hand-over';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/key-value-store';
import { MULTIPART_UPLOAD, UploadRequest } from '../platform/multipart-upload';
import { POSITION } from '../platform/position';
import { SPEECH } from '../platform/text-to-speech';
import { BilingualText, Language, langMark, languageCode, pickText } from './bilingual';
import { CallOwner, CallScope, currentCallScope } from './call-scope';
import { encryptAesCbcBase64 } from './cipher';
import { ALERTS, LOADERS, TOASTS } from './overlays';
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

export const LOADER_SELF_CLOSE_MS = 90000;
export const DISMISS_DELAY_MS = 300;
export { LOGOUT_DELAY_MS } from './farmer-login';
/** A backend call or content file without an answer by then is a transport failure. */
export const CALL_TIMEOUT_MS = 60000;
/** The same for an upload. */
export const UPLOAD_TIMEOUT_MS = 120000;
const LOADER_DEFAULT_TEXT = 'Please wait...';
const NO_IMAGE = 'assets/imgs/No_image_available.png';

/** A general notification of the notification screen; `isPlay` is true while it is read aloud. */
export interface FarmerNotification {
  NotificationDate?: string;
  Attachment?: string;
  Subject?: string;
  Detail?: string;
  isPlay?: boolean;
  [key: string]: unknown;
}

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

function langAttribute(mark: string | null): { lang?: string } {
  return mark ? { lang: mark } : {};
}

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

/** An input of a confirmation alert; its value reaches `onConfirm` under its name (a ticked box: its `value`, else ""). */
export interface ConfirmInput {
  name: string;
  type?: 'text' | 'tel' | 'checkbox';
  placeholder?: string;
  label?: string;
  value?: string;
  checked?: boolean;
  attributes?: Record<string, string | number>;
}

/** The alert's values by input name: text inputs come as an object, ticked boxes as a list of their values. */
function confirmValues(inputs: ConfirmInput[] | undefined, values: unknown): Record<string, string> {
  if (Array.isArray(values)) {
    return Object.fromEntries((inputs ?? []).map((i) => [i.name, i.value !== undefined && values.includes(i.value) ? i.value : '']));
  }
  return values && typeof values === 'object' ? (values as Record<string, string>) : {};
}

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown>;
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly alertCtrl = inject(ALERTS);
  private readonly loadingCtrl = inject(LOADERS);
  private readonly toastCtrl = inject(TOASTS);
  private readonly settings = inject(APP_SETTINGS);
  private readonly position = inject(POSITION);
  private readonly speech = inject(SPEECH);
  private readonly timeouts = inject(CALL_TIMEOUTS);
  private readonly uploader = inject(MULTIPART_UPLOAD);
  private readonly document = inject(DOCUMENT);
  private readonly login = inject(FarmerLogin);
  private readonly handOvers = inject(HandOver);
  /** Alerts asked for and not yet presented; a tap's control stays inert until they cover it. */
  private alertsOnTheWay = 0;
  private readonly alertsPresented: (() => void)[] = [];
  /** Loaders asked for and not yet created; a dismissLoading meanwhile cancels them. */
  private readonly loadersOnTheWay = new Set<{ cancelled: boolean }>();
  /** A confirmation is on the way, shown, or running the call its button started. */
  private confirmationOpen = false;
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
  private readonly languageSig = signal<Language>('hindi');
  private readonly loadingFlagSig = signal(false);
  private readonly notificationSig = signal<FarmerNotification[]>([]);
  private readonly latitudeSig = signal<number | undefined>(undefined);
  private readonly longitudeSig = signal<number | undefined>(undefined);

  /** "hindi" at every start; changed only by changeLanguage. */
  get currentLanguage(): Language { return this.languageSig(); }
  get isLoggedIn(): boolean { return this.login.loggedIn(); }
  set isLoggedIn(v: boolean) { this.login.loggedIn.set(v); }
  get userData(): FarmerProfile | undefined { return this.login.userData(); }
  set userData(v: FarmerProfile | undefined) { this.login.userData.set(v); }
  /** The 10-digit number being logged in; memory only. */
  get mobileNo(): string | undefined { return this.login.mobileNo; }
  set mobileNo(v: string | undefined) { this.login.mobileNo = v; }
  get loadingFlag(): boolean { return this.loadingFlagSig(); }
  set loadingFlag(v: boolean) { this.loadingFlagSig.set(v); }
  get notificationData(): FarmerNotification[] { return this.notificationSig(); }
  set notificationData(v: FarmerNotification[]) { this.notificationSig.set(v); }
  get latitude(): number | undefined { return this.latitudeSig(); }
  set latitude(v: number | undefined) { this.latitudeSig.set(v); }
  get longitude(): number | undefined { return this.longitudeSig(); }
  set longitude(v: number | undefined) { this.longitudeSig.set(v); }

  /** The drone applicant the single sign-on validated in this run; memory only, never stored. */
  ssoApplicant?: SsoApplicant;
  /** Category head chosen on the other-links hub. */
  headIdForSubsidyList?: string | number;
  /** Read-aloud parts of the notification screen. */
  parts: string[] = [];

  constructor() {
    void this.storage.create();
    this.showLanguage();
  }

  // ---- texts ----

  /** The current language's form of a pair. */
  text(pair: BilingualText): string {
    return pickText(this.currentLanguage, pair);
  }

  changeLanguage(): void {
    this.languageSig.update((l) => (l === 'hindi' ? 'english' : 'hindi'));
    this.showLanguage();
  }

  /** A screen reader picks its voice from the document's language. */
  private showLanguage(): void {
    this.document.documentElement.lang = languageCode(this.currentLanguage);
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
        if (this.alertsOnTheWay === 0) end();
        else this.alertsPresented.push(end);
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

  async showLoading(text?: string): Promise<void> {
    const shown = text && text.trim() !== '' ? text : LOADER_DEFAULT_TEXT;
    const ticket = { cancelled: false };
    this.loadersOnTheWay.add(ticket);
    const loader = await this.loadingCtrl.create({
      // The animated picture comes from the app-loader style: overlays take plain text only.
      message: shown,
      htmlAttributes: { 'aria-label': `loading... ${shown}`, ...langAttribute(langMark(this.currentLanguage, shown)) },
      spinner: null,
      translucent: true,
      backdropDismiss: false,
      duration: LOADER_SELF_CLOSE_MS,
      cssClass: 'app-loader',
      // Without the fade: closing the open loaders one after another waited for each one's animation.
      animated: false,
    }).finally(() => this.loadersOnTheWay.delete(ticket));
    // Its code arrived after the close that was meant for it: it never shows.
    if (ticket.cancelled) {
      (loader as Partial<{ remove(): void }>).remove?.();
      return;
    }
    void loader.present();
  }

  /** 300 ms later closes every open loader, topmost first. */
  dismissLoading(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(async () => {
        for (const t of this.loadersOnTheWay) t.cancelled = true;
        this.loadersOnTheWay.clear();
        try {
          let top = await this.loadingCtrl.getTop();
          while (top && (await top.dismiss())) top = await this.loadingCtrl.getTop();
        } catch {
          // a loader already closing ends the loop
        }
        resolve();
      }, DISMISS_DELAY_MS);
    });
  }

  showLoadingImage(): void {
    this.loadingFlag = true;
  }

  dismissLoadingImage(): void {
    this.loadingFlag = false;
  }

  /**
   * The standard alert for server and validation messages. `keepOpen`: a tap outside does not close it;
   * `onOk` runs on "OK" only, not on a tap outside.
   */
  async showToast(message: string, options: { keepOpen?: boolean; onOk?: () => void } = {}): Promise<void> {
    const onOk = options.onOk;
    await this.presentAlert(() =>
      this.alertCtrl.create({
        header: this.text(T.alertHeader),
        message,
        buttons: [onOk ? { text: this.text(T.ok), handler: () => onOk() } : this.text(T.ok)],
        ...(options.keepOpen ? { backdropDismiss: false } : {}),
      }),
    );
  }

  /** Counts the alert from the ask until it shows (its code may still be loading). */
  private async presentAlert(create: () => Promise<{ present(): Promise<void> }>): Promise<void> {
    this.alertsOnTheWay++;
    try {
      await (await create()).present();
    } finally {
      if (--this.alertsOnTheWay === 0) for (const end of this.alertsPresented.splice(0)) end();
    }
  }

  /** Closes the loaders and shows the connection alert. */
  async showToastError(): Promise<void> {
    void this.dismissLoading();
    await this.presentAlert(() =>
      this.alertCtrl.create({
        header: this.text(T.connectHeader),
        message: this.text(T.connectMessage),
        buttons: [this.text(T.connectButton)],
        backdropDismiss: false,
      }),
    );
  }

  /**
   * A confirmation that a tap outside does not close: `cancel` only closes it, `confirm` runs `onConfirm`.
   * `confirmFirst` puts the confirm button before the cancel button.
   * One at a time: asked for while another is on the way, shown or running the call its button started,
   * it opens nothing. Its confirm button works once (a refused entry, `false`, lets it work again), and
   * the calls it starts belong to `owner` (by default the screen of the tap that asked): once that screen
   * is gone they show nothing. A tap's `appCall` control stays inert until the confirmation and its
   * calls have ended.
   */
  async confirmAlert(opts: {
    header?: BilingualText;
    message: BilingualText | string;
    cancel: BilingualText;
    confirm: BilingualText;
    /** Given the inputs' values by name; answering false keeps the alert open, `clear` empties its inputs. */
    onConfirm: (values: Record<string, string>, clear: () => void) => boolean | void;
    confirmFirst?: boolean;
    inputs?: ConfirmInput[];
    cssClass?: string;
    owner?: CallOwner;
  }): Promise<void> {
    if (this.confirmationOpen) return;
    const tap = currentCallScope();
    const owner = opts.owner ?? tap?.owner;
    if (owner?.destroyed) return;
    this.confirmationOpen = true;
    const endTap = tap?.join() ?? (() => undefined);
    // Open from now until the alert has closed and every call its button started has ended.
    const session = new CallScope(owner, () => {
      this.confirmationOpen = false;
      endTap();
    });
    let confirmed = false;
    const cancel = { text: this.text(opts.cancel), role: 'cancel' };
    const confirm = {
      text: this.text(opts.confirm),
      handler: (values?: unknown) => {
        if (confirmed) return false;
        if (owner?.destroyed) return true;
        const answer = session.run(() => opts.onConfirm(confirmValues(opts.inputs, values), clear));
        confirmed = answer !== false;
        return answer;
      },
    };
    const clear = () => {
      if (!opts.inputs) return;
      alert.inputs = opts.inputs.map((i) => ({ ...i, value: '' }));
      // The alert re-renders an input only when its value changes: what was typed would stay on screen.
      for (const field of (alert as Partial<Element>).querySelectorAll?.('input') ?? []) (field as HTMLInputElement).value = '';
    };
    const message = typeof opts.message === 'string' ? opts.message : this.text(opts.message);
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alertCtrl.create({
        ...(opts.header ? { header: this.text(opts.header) } : {}),
        message,
        ...(opts.cssClass ? { cssClass: opts.cssClass } : {}),
        backdropDismiss: false,
        buttons: opts.confirmFirst ? [confirm, cancel] : [cancel, confirm],
        ...(opts.inputs ? { inputs: opts.inputs } : {}),
      });
      void alert.onDidDismiss().then(() => session.opened());
      await alert.present();
    } catch (e) {
      session.opened();
      throw e;
    }
  }

  /** The logout confirmation with the given message. */
  showPrompt(message: string): Promise<void> {
    return this.confirmAlert({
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
    this.position.hasPermission().then(
      (granted) => (granted ? this.askToTurnOnGPS() : this.requestGPSPermission()),
      () => undefined,
    );
  }

  requestGPSPermission(): void {
    this.position.canRequestAccuracy().then(
      (can) => {
        if (can) {
          this.getLoc();
          return;
        }
        this.position.requestPermission().then(
          (granted) => granted && this.askToTurnOnGPS(),
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  askToTurnOnGPS(): void {
    this.position.requestHighAccuracy().then(
      (on) => on && this.getLoc(),
      () => undefined,
    );
  }

  getLoc(): void {
    this.position.currentPosition().then(
      (fix) => {
        this.latitude = fix.latitude;
        this.longitude = fix.longitude;
      },
      () => console.log('position not available'),
    );
  }

  // ---- speech and pictures ----

  stopTextToSpeech(): void {
    this.parts = [];
    this.speech.speak('', 'hi-IN', 1).catch(() => undefined);
    const items = this.notificationData;
    for (const n of items) n.isPlay = false;
    this.notificationData = [...items];
  }

  /** The address to show for a document picture; an https: address stays https:. */
  getImgSrc(url: string | null | undefined): string {
    return url ?? '';
  }

  handleImageError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }
}
