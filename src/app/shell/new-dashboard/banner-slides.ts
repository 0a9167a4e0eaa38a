/*
 * Shows the banner pictures as a horizontal strip moved by a percentage of its width, one picture
 * per step. A timer, a swipe and the arrow keys all go through next and previous, which change the
 * position; the template turns that into the transform and the active dot. Running forward past
 * the last picture lands on a copy of the first, and the end of that transition puts the strip
 * back at the start without animation.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, input, signal, inject } from '@angular/core';
import { CommonService } from '../../core/common.service';
import type { BannerItem } from '../../core/content';
import { prefersReducedMotion } from '../../core/ionic';

export const SLIDE_SPEED_MS = 1500;
/**
 * The rest between two moves. The timer's period adds the move itself, 3000 + 1500 = 4500 ms, so a
 * picture stands still for about 3000 ms.
 */
export const SLIDE_DELAY_MS = 3000;
/** How far a finger moves sideways before it counts as a swipe. */
const SWIPE_PX = 30;

/**
 * The banner: one picture at a time, moving on by itself and looping, with page dots. It holds still while touched
 * or focused, follows a swipe (and the arrow keys), and moves only then when the phone asks for reduced motion.
 */
@Component({
  selector: 'app-banner-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="banner" aria-roledescription="carousel" [attr.aria-label]="label()" tabindex="0"
      (pointerdown)="press($event)" (pointerup)="release($event)" (pointercancel)="release()" (pointerleave)="release()"
      (focusin)="focused = true" (focusout)="focused = false"
      (keydown.arrowright)="next()" (keydown.arrowleft)="previous()">
      <div
        class="strip"
        [style.transform]="'translateX(-' + position() * 100 + '%)'"
        [style.transition]="animate() && !reducedMotion ? 'transform ' + speed + 'ms ease' : 'none'"
        (transitionend)="settle()"
      >
        @for (item of slides(); track $index) {
          <div class="slide">
            <img [src]="item.images ?? ''" draggable="false" [alt]="slideLabel() + ' ' + (($index % items().length) + 1)" (error)="httpClient.handleImageError($event)" />
          </div>
        }
      </div>
      <div class="dots" aria-hidden="true">
        @for (item of items(); track $index) {
          <span class="dot" [class.active]="$index === position() % items().length"></span>
        }
      </div>
    </section>
  `,
  styles: `
    :host { display: block; }
    .banner { position: relative; overflow: hidden; background: #dfe9dc; touch-action: pan-y; }
    .banner:focus-visible { outline: 3px solid #1b3d1d; outline-offset: -3px; }
    .strip { display: flex; }
    .slide { flex: 0 0 100%; aspect-ratio: 2 / 1; }
    .slide img { width: 100%; height: 100%; object-fit: cover; display: block; }
    .dots { position: absolute; bottom: 6px; left: 0; right: 0; display: flex; justify-content: center; gap: 6px; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: rgba(255, 255, 255, 0.6); border: 1px solid rgba(0, 0, 0, 0.25); }
    .dot.active { background: #2e7d32; }
  `,
})
export class BannerSlides implements OnInit, OnDestroy {
  protected readonly httpClient = inject(CommonService);

  readonly items = input.required<BannerItem[]>();
  readonly label = input('');
  readonly slideLabel = input('');
  protected readonly speed = SLIDE_SPEED_MS;
  /** Index into `slides`: the last one repeats the first, so that the loop runs forward. */
  readonly position = signal(0);
  protected readonly animate = signal(true);
  protected readonly slides = computed(() => {
    const list = this.items();
    // Three pictures give four slides, positions 0 to 3, where 3 shows the first again and 3 % 3 =
    // 0 lights its dot. A single picture or none needs no copy, as next and previous then do
    // nothing.
    return list.length > 1 ? [...list, list[0]] : list;
  });
  private timer?: ReturnType<typeof setInterval>;
  protected readonly reducedMotion = prefersReducedMotion();
  protected focused = false;
  private pressedAt?: number;

  ngOnInit(): void {
    if (this.reducedMotion) return;
    this.timer = setInterval(() => {
      // A tick during focus or touch is dropped, not delayed, so the next move may come less than
      // a full period after the release.
      if (!this.focused && this.pressedAt === undefined) this.next();
    }, SLIDE_DELAY_MS + SLIDE_SPEED_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  next(): void {
    const count = this.items().length;
    if (count < 2) return;
    if (this.reducedMotion) {
      // Without a transition no transitionend comes to call settle, so the index wraps here: with
      // 3 pictures, 2 goes to 0.
      this.position.update((p) => (p + 1) % count);
      return;
    }
    // settle leaves the animation off, so it is switched on again before the move.
    this.animate.set(true);
    this.position.update((p) => p + 1);
  }

  previous(): void {
    const count = this.items().length;
    if (count < 2) return;
    this.animate.set(!this.reducedMotion);
    // The modulo makes the copy count as the first picture: with 3 pictures, both 0 and 3 go to 2,
    // and 2 goes to 1.
    this.position.update((p) => (p % count === 0 ? count - 1 : (p % count) - 1));
  }

  protected press(e: PointerEvent): void {
    this.pressedAt = e.clientX;
  }

  protected release(e?: PointerEvent): void {
    // Cancel and leave pass no event, so the distance is 0 and nothing moves. From 200 to 160
    // gives -40, which is beyond -30 and calls next.
    const dx = e && this.pressedAt !== undefined ? e.clientX - this.pressedAt : 0;
    this.pressedAt = undefined;
    if (dx <= -SWIPE_PX) this.next();
    else if (dx >= SWIPE_PX) this.previous();
  }

  /** After the move onto the repeated first picture, jump back to the real one unseen. */
  settle(): void {
    if (this.position() >= this.items().length) {
      this.animate.set(false);
      this.position.set(0);
    }
  }
}
