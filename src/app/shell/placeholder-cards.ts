/*
 * Draws skeleton cards, each holding the same number of animated bars. Both counts arrive as
 * required inputs and pass through computed index lists, since the template's loops walk a
 * collection and not a number; a changed count rebuilds only its own list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * `range(3)` gives [0, 1, 2] and `range(0)` an empty list, which draws nothing. The values are
 * distinct, as `track` needs.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The placeholder cards shown while `loadingFlag` is set. */
@Component({
  selector: 'app-placeholder-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonSkeletonText],
  template: `
    @for (c of cardList(); track c) {
      <ion-card>
        <ion-card-content>
          @for (l of lineList(); track l) {
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class PlaceholderCards {
  readonly cards = input.required<number>();
  readonly lines = input.required<number>();
  protected readonly cardList = computed(() => range(this.cards()));
  protected readonly lineList = computed(() => range(this.lines()));
}
