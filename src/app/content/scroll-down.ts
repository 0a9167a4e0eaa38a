import { signal } from '@angular/core';

export const SCROLL_STEP_PX = 200;
export const SCROLL_DURATION_MS = 100;
const NEAR_END_PERCENT = 95;

/** What the button needs of ion-content. */
export interface Scrollable {
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

/** The scroll event of ion-content: the offset, and the element that knows the heights. */
export interface ScrollEventLike {
  detail: { scrollTop: number };
  target: EventTarget | null;
}

/**
 * The scroll-down button: each tap goes 200 px further than the last tap's target, whatever was
 * scrolled by hand; it hides while the view is past 95 % of its scrollable height.
 */
export class ScrollDown {
  scrollVal = 0;
  readonly scrollDepthTriggered = signal(false);

  async logScrolling(event: ScrollEventLike): Promise<void> {
    this.scrollDepthTriggered.set(false);
    const content = event.target as { getScrollElement?: () => Promise<HTMLElement> } | null;
    const el = await content?.getScrollElement?.();
    if (!el) return;
    const scrollable = el.scrollHeight - el.clientHeight;
    this.scrollDepthTriggered.set(event.detail.scrollTop > (scrollable * NEAR_END_PERCENT) / 100);
  }

  scrollBottom(content: Scrollable | undefined): void {
    this.scrollVal += SCROLL_STEP_PX;
    void content?.scrollToPoint(0, this.scrollVal, SCROLL_DURATION_MS);
  }
}
