import { EnvironmentInjector, InjectionToken, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The controller shape the lazy overlays wrap: the options and arguments are each controller's own. */
type OverlayController = { create(o: never): Promise<unknown>; getTop(): Promise<unknown>; dismiss(...a: never[]): Promise<boolean> };

/** What the app-wide code uses of an Ionic overlay controller. */
export type Overlays<C extends { create: unknown; getTop: unknown; dismiss: unknown }> = Pick<C, 'create' | 'getTop' | 'dismiss'>;

/**
 * An overlay controller whose code (and its component) loads on first use, so that the
 * start-up bundle carries no alert, toast, modal or popover.
 */
class LazyOverlays<C extends OverlayController> {
  private ctrl?: Promise<C>;

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly load: () => Promise<Type<C>>,
  ) {}

  private get(): Promise<C> {
    // The modal and popover controllers are provided nowhere at start, so each gets its own injector.
    this.ctrl ??= this.load().then((type) => createEnvironmentInjector([type], this.injector).get(type));
    return this.ctrl;
  }

  create(options?: Parameters<C['create']>[0]): ReturnType<C['create']> {
    return this.get().then((c) => c.create(options as never)) as ReturnType<C['create']>;
  }

  getTop(): ReturnType<C['getTop']> {
    return this.get().then((c) => c.getTop()) as ReturnType<C['getTop']>;
  }

  dismiss(...args: Parameters<C['dismiss']>): Promise<boolean> {
    return this.get().then((c) => c.dismiss(...args));
  }
}

function lazy<C extends OverlayController>(
  name: string,
  load: () => Promise<Type<C>>,
): InjectionToken<Overlays<C>> {
  return new InjectionToken<Overlays<C>>(name, {
    providedIn: 'root',
    factory: () => new LazyOverlays<C>(inject(EnvironmentInjector), load) as unknown as Overlays<C>,
  });
}

export const ALERTS = lazy<AlertController>('ALERTS', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
// The loader comes with the start bundle: the first call's loader would otherwise wait for its code,
// and that fetch would hold up the handling of the answer behind it.
export const LOADERS = new InjectionToken<Overlays<LoadingController>>('LOADERS', {
  providedIn: 'root',
  factory: () => inject(LoadingController),
});
export const TOASTS = lazy<ToastController>('TOASTS', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
export const MODALS = lazy<ModalController>('MODALS', () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
export const POPOVERS = lazy<PopoverController>('POPOVERS', () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));
export const ACTION_SHEETS = lazy<ActionSheetController>(
  'ACTION_SHEETS',
  () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
);

const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const DISMISS_EVENTS = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * When two overlays close at the same time (an alert closed while a loader is still closing),
 * each sees the other one open and neither gives the screen back to screen readers: once the
 * last overlay has gone, the app's outlet loses its aria-hidden.
 */
export function releaseScreenAfterOverlays(doc: Document): void {
  const release = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll(OVERLAY_TAGS)).some((o) => !o.classList.contains('overlay-hidden'));
      if (open) return;
      doc.querySelector('ion-app > ion-router-outlet')?.removeAttribute('aria-hidden');
    }, 0);
  for (const type of DISMISS_EVENTS) doc.addEventListener(type, release);
}
