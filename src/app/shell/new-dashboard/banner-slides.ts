import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, input, signal, inject } from '@angular/core';
import { CommonService } from '../../core/common.service';
import type { BannerItem } from '../../core/content';

export const SLIDE_SPEED_MS = 1500;
export const SLIDE_DELAY_MS = 3000;

/** The banner: one picture at a time, moving on by itself and looping, with page dots. */
@Component({
  selector: 'app-banner-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="banner" aria-roledescription="carousel" [attr.aria-label]="label()">
      <div
        class="strip"
        [style.transform]="'translateX(-' + position() * 100 + '%)'"
        [style.transition]="animate() ? 'transform ' + speed + 'ms ease' : 'none'"
        (transitionend)="settle()"
      >
        @for (item of slides(); track $index) {
          <div class="slide">
            <img [src]="item.images ?? ''" [alt]="slideLabel() + ' ' + (($index % items().length) + 1)" (error)="httpClient.handleImageError($event)" />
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
    .banner { position: relative; overflow: hidden; background: #dfe9dc; }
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
    return list.length > 1 ? [...list, list[0]] : list;
  });
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.timer = setInterval(() => this.next(), SLIDE_DELAY_MS + SLIDE_SPEED_MS);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  next(): void {
    if (this.items().length < 2) return;
    this.animate.set(true);
    this.position.update((p) => p + 1);
  }

  /** After the move onto the repeated first picture, jump back to the real one unseen. */
  settle(): void {
    if (this.position() >= this.items().length) {
      this.animate.set(false);
      this.position.set(0);
    }
  }
}
