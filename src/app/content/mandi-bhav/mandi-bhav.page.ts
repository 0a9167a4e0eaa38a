/*
 * Loads the day's commodity prices at each showing and does all narrowing locally. A reply fills
 * allList, from which the three choice lists are derived; a chosen category then narrows the
 * commodities offered. The search filters allList by whatever is chosen and puts the result into
 * filterCommodityList, the source of pagedRows. The rows are set at once, while closing the loader
 * and reporting an empty result wait for a timer. A choice alone does not alter the rows found;
 * they change with the next search.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';
import { PageHeader } from '../../shell/page-header';
import { PlaceholderCards } from '../../shell/placeholder-cards';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import type { CommodityPrice } from '../records/directories';
import { distinctBy } from '../distinct';
import { MoreRows, PagedRows } from '../paged-rows';
import { asRows } from '../../core/service-envelope';

/** The search holds its loader this long before the result is final. */
export const SEARCH_LOADER_MS = 1000;

export const T = {
  heading: { en: 'Daily Mandi Bhaav', hi: 'दैनिक मंडी भाव' },
  mandi: { en: 'Select Mandi:', hi: 'मंडी चुनें:' },
  category: { en: 'Select Category:', hi: 'श्रेणी चुनें:' },
  commodity: { en: 'Select Commodity:', hi: 'कमोडिटी चुनें:' },
  search: { en: 'Search', hi: 'Search' },
  noRecord: { en: 'No record found.', hi: 'कोई रिकॉर्ड नहीं मिला।' },
};
/** Markets, categories and commodities are offered and matched by their names, which have no Hindi form. */
const KEYS: Record<'mandi' | 'category' | 'commodity', RowKeys> = {
  mandi: { id: 'apmcName', en: 'apmcName', hi: 'apmcName' },
  category: { id: 'Category', en: 'Category', hi: 'Category' },
  commodity: { id: 'commodityName', en: 'commodityName', hi: 'commodityName' },
};
export const PLACEHOLDER_CARDS = 6;
export const PLACEHOLDER_LINES = 6;
/** Column titles, English in both languages. */
export const COLUMNS = ['Sr No.', "APMC's", 'Category', 'Commodity', 'Min Price', 'Modal Price', 'Max Price', 'Unit', 'Date'];

/** A day as "dd-MM-yyyy" from the server's date or date-time text; anything unreadable as received. */
export function dayMonthYear(text: unknown): string {
  // Null and undefined give an empty text; other values that are not text give their plain string
  // form.
  if (typeof text !== 'string') return text === undefined || text === null ? '' : String(text);
  const t = text.trim();
  const pad = (n: string) => n.padStart(2, '0');
  // Year first. The day must be followed by the end, a T or white space, so a time part is
  // dropped: "2026-12-28T00:00:00" gives "28-12-2026".
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(t);
  if (m) return `${pad(m[3])}-${pad(m[2])}-${m[1]}`;
  // Here the first number is the day and the second the month: "5/1/2026 12:00:00 AM" gives
  // "05-01-2026".
  m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})(?:$|\s)/.exec(t);
  if (m) return `${pad(m[1])}-${pad(m[2])}-${m[3]}`;
  return t;
}

/** The day's commodity prices of the regulated markets, narrowed on the phone by market, category and commodity. */
@Component({
  selector: 'app-mandi-bhav',
  templateUrl: './mandi-bhav.page.html',
  styleUrl: './mandi-bhav.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar, IonContent, RowSelect, IonButton, IonSkeletonText,
    PageHeader, PlaceholderCards, ScrollDownButton, MoreRows, BiPipe, BiTextDirective,
  ],
})
export class MandiBhavPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  /**
   * An Angular template sees only members of its class, so the module's constants and the date
   * function are repeated as fields for it.
   */
  protected readonly T = T;
  protected readonly COLUMNS = COLUMNS;
  protected readonly KEYS = KEYS;
  protected readonly dayMonthYear = dayMonthYear;
  protected readonly PLACEHOLDER_CARDS = PLACEHOLDER_CARDS;
  protected readonly PLACEHOLDER_LINES = PLACEHOLDER_LINES;
  /**
   * The rows of the last successful reply. Narrowing and searching start from here and not from a
   * list already narrowed, so one choice does not cut into the next.
   */
  allList: CommodityPrice[] = [];
  readonly mandiList = signal<CommodityPrice[]>([]);
  readonly categoryList = signal<CommodityPrice[]>([]);
  readonly commodityList = signal<CommodityPrice[]>([]);
  readonly selectedMandi = signal<string | undefined>(undefined);
  readonly selectedCategory = signal<string | undefined>(undefined);
  readonly selectedCommodity = signal<string | undefined>(undefined);
  readonly filterCommodityList = signal<CommodityPrice[]>([]);
  /**
   * Field initialisers run from top to bottom, so filterCommodityList must be declared above this
   * line.
   */
  readonly pagedRows = new PagedRows(this.filterCommodityList);
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  ionViewWillEnter(): void {
    this.getCommodityPrice();
  }

  ngOnDestroy(): void {
    clearTimeout(this.searchTimer);
  }

  /**
   * A refused or broken call does not reach the callback, so the earlier lists stay. A new reply
   * offers all commodities again, even with a category still chosen, and touches neither the
   * choices nor the rows already found.
   */
  getCommodityPrice(): void {
    this.httpClient.call(
      this.httpClient.request('CommonAPI', 'getCommodityPriceAPI', { type: 'Alldetails' }),
      (data) => {
        this.allList = asRows<CommodityPrice>(data);
        this.mandiList.set(distinctBy(this.allList, (r) => r.apmcName));
        this.categoryList.set(distinctBy(this.allList, (r) => r.Category));
        this.commodityList.set(distinctBy(this.allList, (r) => r.commodityName));
      },
      { owner: this.owner },
    );
  }

  /**
   * A value that is not a string counts as no choice. The narrowing step runs here too, so with a
   * category set, a new market drops the chosen commodity.
   */
  chooseMandi(value: unknown): void {
    this.selectedMandi.set(typeof value === 'string' ? value : undefined);
    this.filterListByMandiOrCategory();
  }

  chooseCategory(value: unknown): void {
    this.selectedCategory.set(typeof value === 'string' ? value : undefined);
    this.filterListByMandiOrCategory();
  }

  chooseCommodity(value: unknown): void {
    this.selectedCommodity.set(typeof value === 'string' ? value : undefined);
  }

  /** With a category chosen, the commodities offered are that category's, whatever the market. */
  filterListByMandiOrCategory(): void {
    const category = this.selectedCategory();
    if (category === undefined) return;
    // The chosen commodity may not occur in the new category, where a search would then find
    // nothing, so it is dropped. Filtering allList lets a change from Beans to Cereals bring back
    // Wheat.
    this.selectedCommodity.set(undefined);
    this.commodityList.set(distinctBy(this.allList.filter((r) => r.Category === category), (r) => r.commodityName));
  }

  findPricesByMandiCommodityCategory(): void {
    void this.httpClient.showLoading();
    const mandi = this.selectedMandi();
    const category = this.selectedCategory();
    const commodity = this.selectedCommodity();
    // An undefined choice lets every row pass, so with nothing chosen all prices are found. A set
    // choice must equal the name exactly, upper and lower case included.
    const found = this.allList.filter(
      (r) =>
        (mandi === undefined || r.apmcName === mandi) &&
        (category === undefined || r.Category === category) &&
        (commodity === undefined || r.commodityName === commodity),
    );
    this.filterCommodityList.set(found);
    // A second search during the wait starts it afresh, so at most one timer is pending and the
    // empty-result message belongs to the latest search.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      void this.httpClient.dismissLoading();
      if (found.length === 0) void this.httpClient.showToast(this.httpClient.text(T.noRecord));
    }, SEARCH_LOADER_MS);
  }
}
