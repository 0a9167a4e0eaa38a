import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { BiPipe } from '../core/bilingual';

export const SCROLL_STEP_PX = 200;
export const SCROLL_DURATION_MS = 100;
/** Beyond this share of the scrollable range the button hides. */
export const NEAR_END_SHARE = 0.95;

/** What the button needs of the content it scrolls (an ion-content). */
export interface ScrollableContent {
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

const T = {
  label: { en: 'Scroll down', hi: 'नीचे जाएँ' },
};

/**
 * The floating down-arrow of the scheme screens. Each tap goes 200 px beyond the previous
 * tap's target, whatever was scrolled by hand; it hides near the end of the content.
 * Place it inside the ion-content with slot="fixed" and pass that content's scroll events to logScrolling.
 */
@Component({
  selector: 'app-scroll-down-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, BiPipe],
  template: `
    @if (!scrollDepthTriggered()) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button size="small" (click)="scrollBottom()" [attr.aria-label]="T.label | bi">
          <ion-icon name="arrow-down" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // The fixed slot makes the host the fab's containing block: spread over the content, it lets taps through.
  styles: `
    :host { position: absolute; inset: 0; pointer-events: none; }
    ion-fab { pointer-events: auto; }
  `,
})
export class ScrollDownButton {
  readonly content = input.required<ScrollableContent>();
  protected readonly T = T;
  /** The target of the next tap grows by 200 from 0 for the life of the screen. */
  scrollVal = 0;
  readonly scrollDepthTriggered = signal(false);

  constructor() {
    addIcons({ arrowDown });
  }

  scrollBottom(): void {
    this.scrollVal += SCROLL_STEP_PX;
    void this.content().scrollToPoint(0, this.scrollVal, SCROLL_DURATION_MS);
  }

  async logScrolling(event: Event): Promise<void> {
    this.scrollDepthTriggered.set(false);
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const el = await this.content().getScrollElement();
    const range = el.scrollHeight - el.clientHeight;
    if (top > range * NEAR_END_SHARE) this.scrollDepthTriggered.set(true);
  }
}
