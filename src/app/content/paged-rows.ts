import { ChangeDetectionStrategy, Component, Signal, computed, input, linkedSignal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** Rows drawn at first and added by each further page: a long list never draws all its rows at once. */
export const PAGE_SIZE = 40;

/** The first pages of a list; going back to the first page whenever the list itself changes. */
export class PagedRows<T> {
  private readonly limit: ReturnType<typeof linkedSignal<readonly T[], number>>;
  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;

  constructor(source: Signal<readonly T[]>, readonly pageSize = PAGE_SIZE) {
    this.limit = linkedSignal({ source, computation: () => pageSize });
    this.shown = computed(() => source().slice(0, this.limit()));
    this.complete = computed(() => this.limit() >= source().length);
  }

  more(): void {
    this.limit.update((n) => n + this.pageSize);
  }
}

/** The next page is drawn when the farmer scrolls near the end of the content. */
@Component({
  selector: 'app-more-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll threshold="300px" [disabled]="rows().complete()" (ionInfinite)="next($event)">
      <ion-infinite-scroll-content loadingSpinner="none"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class MoreRows {
  readonly rows = input.required<PagedRows<unknown>>();

  next(event: Event): void {
    this.rows().more();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}
