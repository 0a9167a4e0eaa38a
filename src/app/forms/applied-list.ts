/*
 * Turns untyped reply rows into cards, with inputs that name the keys to read, so that forms with
 * different row shapes can share one list. Each text goes through `field`, through the `bi` pipe
 * with an English and a Hindi key, or through a function the form passes in. The component changes
 * no row; pressing a card's button emits that row through `viewMore` and leaves the rest to the
 * parent. Cards are tracked by position, so rows need no unique id and repeated rows are allowed.
 */
import { ChangeDetectionStrategy, Component, input, output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BiPipe, type BilingualText, type Language } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { TWO_TAB_TEXTS, statusTag } from './two-tab-application-page';

/** The "Applied application" tab: one card per row in the reply's order. */
@Component({
  selector: 'app-applied-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, BiPipe],
  template: `
    @if (rows().length > 0 || headingWhenEmpty()) {
      <h2 class="list-heading">{{ heading() | bi }}</h2>
    }
    @for (row of rows(); track $index) {
      <ion-card class="applied-card">
        <ion-card-content>
          <div class="top">
            <div class="title">
              <strong>{{ row | bi: titleKeys()[0] : titleKeys()[1] }}</strong>
              @if (titleDate(); as date) {
                <strong class="title-date">{{ date(row) }}</strong>
              }
              @if (subtitle(); as sub) {
                <div class="subtitle">{{ sub | bi }}</div>
              }
              @for (key of lineKeys(); track key) {
                <div class="line">{{ field(row, key) }}</div>
              }
              @let line = numberLine();
              <div class="number">{{ line ? line(row, httpClient.currentLanguage) : field(row, numberKey()) }}</div>
            </div>
            <div class="side">
              <div class="date">{{ date(row) }}</div>
              @if (showStatus() && tone(row); as t) {
                <span [class]="'status status-' + t">{{ row | bi: 'ApplicationStatusEn' : 'ApplicationStatusHi' }}</span>
              }
            </div>
          </div>
          <ion-button size="small" class="view-more" (click)="viewMore.emit(row)">{{ T.viewMore | bi }}</ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    /* The farmer picture (120 px) is fixed at the bottom of the applied tab: the list ends above it. */
    :host { display: block; padding-bottom: 132px; }
    .list-heading { font-size: 17px; font-weight: 600; margin: 12px 16px 4px; }
    .top { display: flex; justify-content: space-between; gap: 8px; }
    .title strong { color: var(--ion-text-color, #000); }
    .title-date { margin-left: 8px; }
    .side { text-align: right; font-size: 13px; }
    .status { display: inline-block; margin-top: 4px; font-weight: 600; }
    .status-pending { color: var(--ion-text-color, #000); }
    .status-reject { color: #c62828; }
    .status-approved { color: #087f45; }
    .view-more { margin-top: 8px; }
  `,
})
export class AppliedList<Row extends object = Record<string, unknown>> {
  /**
   * Supplies the current language to `numberLine`, which composes its text itself and so does not
   * pass through the `bi` pipe.
   */
  protected readonly httpClient = inject(CommonService);

  readonly rows = input.required<Row[]>();
  /** English and Hindi keys of the card's bold title. */
  readonly titleKeys = input<[string, string]>(['FarmerName', 'FarmerNameHnd']);
  /**
   * Ignored as soon as `numberLine` is given.
   */
  readonly numberKey = input('ApplicationNo');
  /** The line below the title, where a form composes it; else the `numberKey` value. */
  readonly numberLine = input<((row: Row, language: Language) => string) | undefined>(undefined);
  /**
   * Read for the date at the card's side; `titleDate` is independent of it and may show another
   * date.
   */
  readonly dateKey = input('InsertDate');
  /**
   * Even when true, a row whose `tone` is falsy shows no status.
   */
  readonly showStatus = input(true);
  readonly heading = input<BilingualText>(TWO_TAB_TEXTS.yourForms);
  readonly subtitle = input<BilingualText | undefined>(undefined);
  /**
   * One extra line per key, in this order. The loop tracks by the key itself, so the keys should
   * be distinct.
   */
  readonly lineKeys = input<string[]>([]);
  /** Only the part of the date before its first blank. */
  readonly dateOnly = input(false);
  /** A bold date beside the name. */
  readonly titleDate = input<((row: Row) => string) | undefined>(undefined);
  /** Whether "Your Applied Forms" shows over an empty list. */
  readonly headingWhenEmpty = input(true);
  /**
   * Emits the same row object that came in through `rows`, not a copy.
   */
  readonly viewMore = output<Row>();
  protected readonly T = TWO_TAB_TEXTS;

  /**
   * The result becomes the end of a CSS class: `pending` gives `status-pending`. The styles here
   * colour `pending`, `reject` and `approved`; another tone would show uncoloured.
   */
  protected tone(row: Row) {
    return statusTag(row as { ApplicationStatusEn?: unknown });
  }

  /**
   * With `dateOnly`, "2024-05-01 10:30" becomes "2024-05-01", while "2024-05-01T10:30" has no
   * blank and stays whole. A missing date gives an empty text.
   */
  protected date(row: Row): string {
    const text = this.field(row, this.dateKey());
    return this.dateOnly() ? text.split(' ')[0] : text;
  }

  /**
   * Only undefined and null become empty; 0 shows as "0" and false as "false".
   */
  protected field(row: Row, key: string): string {
    const v = (row as Record<string, unknown>)[key];
    return v === undefined || v === null ? '' : String(v);
  }
}
