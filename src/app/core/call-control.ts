import { DestroyRef, Directive, ElementRef, Renderer2, inject, output, signal } from '@angular/core';
import { CallOwner, CallScope } from './call-scope';

const screens = new WeakMap<Element, CallOwner>();

/** One owner per screen element, so that every control of a screen holds its confirmations alike. */
function screenOf(page: Element): CallOwner {
  let owner = screens.get(page);
  if (!owner) {
    owner = { get destroyed() { return !page.isConnected; } };
    screens.set(page, owner);
  }
  return owner;
}

/**
 * A control that starts backend calls: `<ion-button (appCall)="submit()">`. From the tap until every
 * call that the handler (and the replies' handlers) started has ended, further taps are ignored and the
 * control shows itself busy. A field whose Enter key does the same routes it through the control:
 * `<ion-button #send="appCall" (appCall)="go()">` with `(keyup.enter)="send.trigger()"` on the field.
 * The calls belong to the control's screen (its page or dialog, not the control, which an @if may remove
 * while the screen stays): once the screen is destroyed their replies show nothing.
 */
@Directive({
  selector: '[appCall]',
  exportAs: 'appCall',
  host: {
    '(click)': 'onClick($event)',
  },
})
export class CallControl {
  readonly appCall = output<void>();
  readonly busy = signal(false);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  protected onClick(event: Event): void {
    if (this.busy()) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    this.trigger();
  }

  /** Runs the handler unless a call of this control is still running; false when ignored. */
  trigger(): boolean {
    if (this.busy() || this.destroyRef.destroyed) return false;
    this.setBusy(true);
    const scope = new CallScope(this.screen(), () => this.setBusy(false));
    try {
      scope.run(() => this.appCall.emit());
    } finally {
      scope.opened();
    }
    return true;
  }

  /** Ionic marks every routed screen and dialog content "ion-page"; it leaves the document when destroyed. */
  private screen(): CallOwner {
    const page = this.host.nativeElement.closest('.ion-page');
    return page ? screenOf(page) : this.destroyRef;
  }

  private setBusy(busy: boolean): void {
    this.busy.set(busy);
    // Inert at once, before any change detection: a second tap 50 ms later finds it so.
    const el = this.host.nativeElement;
    if (busy) {
      this.renderer.setStyle(el, 'pointer-events', 'none');
      this.renderer.setAttribute(el, 'aria-busy', 'true');
    } else {
      this.renderer.removeStyle(el, 'pointer-events');
      this.renderer.removeAttribute(el, 'aria-busy');
    }
  }
}
