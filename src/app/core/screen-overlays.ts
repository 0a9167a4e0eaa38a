import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AppLanguage } from './app-language';
import { BilingualText, Language, langMark } from './bilingual';
import { CallOwner, CallScope, currentCallScope } from './call-scope';
import { ALERTS, LOADERS } from './overlays';
import { COMMON_TEXTS as T } from './texts';

export const LOADER_SELF_CLOSE_MS = 90000;
export const DISMISS_DELAY_MS = 300;
const LOADER_DEFAULT_TEXT = 'Please wait...';

function langAttribute(mark: string | null): { lang?: string } {
  return mark ? { lang: mark } : {};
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

export interface ConfirmOptions {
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
}

/** The hold of confirmations that belong to no screen. */
const NO_SCREEN = {};

/** Loaders, alerts and confirmations of every screen; `CommonService` names their members. */
@Injectable({ providedIn: 'root' })
export class ScreenOverlays {
  private readonly alertCtrl = inject(ALERTS);
  private readonly loadingCtrl = inject(LOADERS);
  private readonly router = inject(Router);
  private readonly language = inject(AppLanguage);
  /** Alerts asked for and not yet presented; a tap's control stays inert until they cover it. */
  private alertsOnTheWay = 0;
  private readonly alertsPresented: (() => void)[] = [];
  /** Loaders asked for and not yet created; a dismissLoading meanwhile cancels them. */
  private readonly loadersOnTheWay = new Set<{ cancelled: boolean }>();
  /** Whose confirmation is on the way, shown, or running the call its button started: its screen's, or none's. */
  private readonly confirmationHolds = new Set<object>();
  /** The connection alert is on the way or shown. */
  private connectionAlertOpen = false;
  private readonly loadingFlagSig = signal(false);

  get loadingFlag(): boolean { return this.loadingFlagSig(); }
  set loadingFlag(v: boolean) { this.loadingFlagSig.set(v); }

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

  /** Closes the loaders and shows the connection alert, unless it is already on its way or shown. */
  async showToastError(): Promise<void> {
    void this.dismissLoading();
    if (this.connectionAlertOpen) return;
    this.connectionAlertOpen = true;
    try {
      await this.presentAlert(async () => {
        const alert = await this.alertCtrl.create({
          header: this.text(T.connectHeader),
          message: this.text(T.connectMessage),
          buttons: [this.text(T.connectButton)],
          backdropDismiss: false,
        });
        void alert.onDidDismiss().then(() => (this.connectionAlertOpen = false));
        return alert;
      });
    } catch (e) {
      this.connectionAlertOpen = false;
      throw e;
    }
  }

  /**
   * A confirmation that a tap outside does not close: `cancel` only closes it, `confirm` runs `onConfirm`.
   * `confirmFirst` puts the confirm button before the cancel button.
   * One at a time per screen: asked for while another of its screen is on the way, shown or running the
   * call its button started, it opens nothing. Its confirm button works once (a refused entry, `false`,
   * lets it work again), and the calls it starts belong to `owner` (by default the screen of the tap that
   * asked): once that screen is gone they show nothing. Leaving the screen closes it. A tap's `appCall`
   * control stays inert until the confirmation and its calls have ended.
   */
  confirmAlert(opts: ConfirmOptions): Promise<void> {
    const tap = currentCallScope();
    const owner = opts.owner ?? tap?.owner;
    return this.openConfirmation(opts, owner ?? NO_SCREEN, owner, tap);
  }

  /**
   * The hold of a confirmation ends once the alert has closed and every call its button started has
   * ended, once its screen is gone, or when the alert cannot be shown.
   */
  private async openConfirmation(opts: ConfirmOptions, hold: object, owner: CallOwner | undefined, tap: CallScope | undefined): Promise<void> {
    if (this.confirmationHolds.has(hold) || owner?.destroyed) return;
    this.confirmationHolds.add(hold);
    const endTap = tap?.join() ?? (() => undefined);
    const stopWatching: (() => void)[] = [];
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.confirmationHolds.delete(hold);
      for (const stop of stopWatching.splice(0)) stop();
      endTap();
    };
    const session = new CallScope(owner, release);
    let alert: HTMLIonAlertElement | undefined;
    let left = false;
    const leave = () => {
      left = true;
      void alert?.dismiss(undefined, 'cancel');
    };
    if (owner) {
      const openedAt = this.router.url;
      const sub = this.router.events.subscribe((e) => {
        if (e instanceof NavigationEnd && e.urlAfterRedirects !== openedAt) leave();
      });
      stopWatching.push(() => sub.unsubscribe());
      // The screen is gone: its calls stay quiet and hold nothing any more.
      const stop = owner.onDestroy?.(() => (leave(), release()));
      if (stop) stopWatching.push(stop);
    }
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
      if (!opts.inputs || !alert) return;
      alert.inputs = opts.inputs.map((i) => ({ ...i, value: '' }));
      // The alert re-renders an input only when its value changes: what was typed would stay on screen.
      for (const field of (alert as Partial<Element>).querySelectorAll?.('input') ?? []) (field as HTMLInputElement).value = '';
    };
    const message = typeof opts.message === 'string' ? opts.message : this.text(opts.message);
    try {
      alert = await this.alertCtrl.create({
        ...(opts.header ? { header: this.text(opts.header) } : {}),
        message,
        ...(opts.cssClass ? { cssClass: opts.cssClass } : {}),
        backdropDismiss: false,
        buttons: opts.confirmFirst ? [confirm, cancel] : [cancel, confirm],
        ...(opts.inputs ? { inputs: opts.inputs } : {}),
      });
      // Its screen was left while its code loaded: it never shows.
      if (left || owner?.destroyed) {
        (alert as Partial<{ remove(): void }>).remove?.();
        release();
        return;
      }
      void alert.onDidDismiss().then(() => session.opened());
      await alert.present();
    } catch {
      console.log('confirmation not shown');
      (alert as Partial<{ remove(): void }> | undefined)?.remove?.();
      release();
    }
  }

  /** A confirmation of no screen (the logout prompt): one at a time under `hold`, never waiting on a screen's call. */
  confirmApart(hold: object, opts: ConfirmOptions): Promise<void> {
    return this.openConfirmation(opts, hold, undefined, undefined);
  }

  /** `end` runs once no alert asked for is still on its way: the alert telling a call's outcome covers its control first. */
  whenAlertsShown(end: () => void): void {
    if (this.alertsOnTheWay === 0) end();
    else this.alertsPresented.push(end);
  }

  private text(pair: BilingualText): string {
    return this.language.text(pair);
  }

  private get currentLanguage(): Language {
    return this.language.language;
  }
}
