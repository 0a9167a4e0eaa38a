/*
 * Shows the detail of a tile passed in the navigation state, choosing once, in the constructor,
 * what to load for it. List modes read a content file into one signal, the dealer mode loads all
 * dealers and derives the districts from them, and the record mode replaces the tile with the
 * server's record. Taps are then routed by that same mode: to a document download, the in-app
 * browser or another screen. In dealer mode a district choice filters the loaded rows locally, and
 * a tap on a dealer fetches its implements before a dialog opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild, DestroyRef } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ServerLinks } from '../../core/server-links';
import { ContentTile, tileCode } from '../../core/content';
import { DocumentOpener } from '../../forms/document-opener';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { PageHeader } from '../../shell/page-header';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { ContentListEntry, DealerImplement, FarmImplementDealer } from '../records/content';
import { MarketingDealerDetailsModalPage } from '../marketing-dealer-details-modal/marketing-dealer-details-modal.page';
import { navigationState } from '../../core/navigation';
import { MODALS } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';

/**
 * "none" means nothing is loaded and no scroll-down button is offered.
 */
export type DetailMode = 'elibrary' | 'video' | 'helpdesk' | 'dealers' | 'record' | 'none';

/**
 * Kept as text because it is compared with the result of tileCode; the spec shows that a tile with
 * the number -57 matches as well.
 */
export const DEALERS_CODE = '-57';
/** Tiles whose record shows its heading. */
export const HEADING_CODES = ['52', '32', '21'];

const T = {
  dealerImplements: { en: 'Implements of the dealer', hi: 'विक्रेता के यंत्र' },
  selectDistrict: { en: 'Select District:', hi: 'जिला चुनें:' },
};
/** The table headers are English in both languages. */
export const DEALER_TABLE_HEADER = ['Sr No.', 'Dealer', 'Mobile No.', 'Address', 'Validity date'];

/** What the screen does for a tile; exact texts. A tile without an English caption loads nothing. */
export function detailMode(tile: ContentTile | undefined): DetailMode {
  // The order of the tests matters: the caption is judged before the code, so a tile captioned
  // "Video" with code -57 would open the video list, not the dealers.
  const caption = tile?.SubNameEN;
  if (typeof caption !== 'string' || caption === '') return 'none';
  if (caption === 'E-Library') return 'elibrary';
  if (caption === 'Video') return 'video';
  if (caption === 'Helpdesk') return 'helpdesk';
  if (tileCode(tile) === DEALERS_CODE) return 'dealers';
  return 'record';
}

/** Where a helpdesk row leads; the row goes along as `data`, except to the supervisors' screen. */
export function helpdeskRowTarget(entry: ContentListEntry): { path: string; state?: { data: ContentListEntry } } {
  if (entry.code === 'Helpdesk-AS') return { path: 'new/know-your-as' };
  if (entry.code === 'officersPosted') return { path: 'dist-office', state: { data: entry } };
  return { path: 'helpdesk-list', state: { data: entry } };
}

/** One row per distinct DistrictId (as delivered), the last row of each, by English name. */
export function districtsOf(dealers: FarmImplementDealer[]): FarmImplementDealer[] {
  // Setting an existing key in a Map replaces the value but keeps the key's first position. For
  // ids 11, 12, 11 the order is 11, 12, with the third row stored under 11.
  const byId = new Map<unknown, FarmImplementDealer>();
  for (const d of dealers) byId.set(d.DistrictId, d);
  // The sort is stable, so districts of equal name stay in order of first occurrence. A row
  // without an English name counts as empty text and comes first.
  return [...byId.values()].sort((a, b) => String(a.DISTRICT_ENG ?? '').localeCompare(String(b.DISTRICT_ENG ?? '')));
}

/**
 * The detail of a hub tile: the E-Library, success-story or helpdesk list, the implement dealers
 * (tile "-57"), or the tile's own content record.
 */
@Component({
  selector: 'app-subsidy-details',
  templateUrl: './subsidy-details.page.html',
  styleUrl: './subsidy-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonCard, IonCardContent, IonSkeletonText, RowSelect,
    PageHeader, ScrollDownButton, BiPipe, ServerLinks,
  ],
})
export class SubsidyDetailsPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  /** The tile, replaced by its content record when that arrives. */
  readonly data = signal<ContentTile>({});
  readonly contentList = signal<ContentListEntry[]>([]);
  /**
   * True for the three list modes; dealers, a record and "none" leave it false.
   */
  readonly isOtherContent = signal(false);
  /**
   * Fixed by the tile that opened the screen. A record arriving later changes data, and with it
   * showDealers and showHeading, but not how taps are handled or whether the scroll-down button
   * shows.
   */
  readonly mode: DetailMode;

  // Dealer mode.
  allDealersList: FarmImplementDealer[] = [];
  readonly districtList = signal<FarmImplementDealer[]>([]);
  /**
   * The chosen DistrictId as the selector delivers it, number or text; the empty text means no
   * choice yet.
   */
  readonly selectedDistrict = signal<unknown>('');
  readonly dealersList = signal<FarmImplementDealer[]>([]);
  /**
   * Implements of the dealer tapped last. getDealerInfo fills it before the dialog method reads
   * it, so that order must be kept.
   */
  dealerInfo: DealerImplement[] = [];

  readonly showDealers = computed(() => tileCode(this.data()) === DEALERS_CODE);
  /**
   * A tile without a code is looked up as empty text, which isn't in the list, so its heading
   * stays hidden.
   */
  readonly showHeading = computed(() => HEADING_CODES.includes(tileCode(this.data()) ?? ''));
  protected readonly T = T;
  protected readonly DISTRICT_KEYS: RowKeys = { id: 'DistrictId', en: 'DISTRICT_ENG', hi: 'DISTRICT_MANGAL' };
  protected readonly DEALER_TABLE_HEADER = DEALER_TABLE_HEADER;

  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(MODALS);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly opener = new DocumentOpener();
  /**
   * Undefined while the template has no such button, which is why logScrolling calls it
   * optionally.
   */
  private readonly scroller = viewChild(ScrollDownButton);

  constructor() {
    const httpClient = this.httpClient;

    // inject works here because a constructor runs in an injection context; the same call in a
    // later method would throw.
    const tile = navigationState(inject(Router))?.['data'];
    if (tile && typeof tile === 'object') this.data.set(tile as ContentTile);
    // Must come after the tile is stored: the initial empty object has no caption and would give
    // "none".
    this.mode = detailMode(this.data());
    const urls = httpClient.ContentJsonUrls;
    switch (this.mode) {
      case 'elibrary':
        this.isOtherContent.set(true);
        this.getKrivoNewContentList(urls.Elibrary_Json_Url);
        break;
      case 'video':
        this.isOtherContent.set(true);
        this.getKrivoNewContentList(urls.SuccessStories_Json_Url);
        break;
      case 'helpdesk':
        this.isOtherContent.set(true);
        this.getKrivoNewContentList(urls.Helpdesk_Json_Url);
        break;
      case 'dealers':
        this.getFarmImplementsDealersData();
        break;
      case 'record':
        this.getKrivoOtherContent();
        break;
    }
  }

  /** The scroll-down button: not on the helpdesk list, and only for a tile with an English caption. */
  get showScrollDown(): boolean {
    return this.mode !== 'none' && this.mode !== 'helpdesk';
  }

  getKrivoOtherContent(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: tileCode(this.data()) }),
      (data) => {
        // Only the first row counts; an empty reply makes this undefined and the check below skips
        // the update.
        const record = asRows<ContentTile>(data)[0];
        // Success without a record keeps the tile on screen.
        if (record && typeof record === 'object') this.data.set(record);
      },
      { owner: this.owner },
    );
  }

  getKrivoNewContentList(url: string): void {
    this.httpClient.callContent(url, (data) => this.contentList.set(asRows<ContentListEntry>(data)), { owner: this.owner });
  }

  /**
   * In the dealer, record and "none" modes a call does nothing.
   */
  openUrl(entry: ContentListEntry): void {
    if (this.mode === 'elibrary') {
      // Every tap downloads again, into a file of its own.
      void this.opener.open(entry.successUrl, { loader: true, report: true });
    } else if (this.mode === 'video') {
      if (typeof entry.successUrl === 'string') void this.browser.open(entry.successUrl);
    } else if (this.mode === 'helpdesk') {
      const target = helpdeskRowTarget(entry);
      void this.nav.navigateForward(target.path, target.state ? this.httpClient.handOver(target.state) : undefined);
    }
  }

  // ---- dealer mode ----

  getFarmImplementsDealersData(): void {
    // Clears both lists before the request, so a failed load leaves them empty instead of showing
    // earlier rows.
    this.districtList.set([]);
    this.dealersList.set([]);
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: 'FarmImplementsDealers' }),
      (data) => {
        // The full list is stored before the districts appear, so a district can't be chosen while
        // there is nothing to filter.
        this.allDealersList = asRows<FarmImplementDealer>(data);
        this.districtList.set(districtsOf(this.allDealersList));
      },
      { owner: this.owner },
    );
  }

  /**
   * An empty choice returns before anything is set, keeping both the previous district and its
   * dealers. Ids are compared as text, so the choice "12" finds rows whose DistrictId is 12 or
   * "12".
   */
  filterListByDistrictName(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.selectedDistrict.set(value);
    const chosen = String(value);
    this.dealersList.set(this.allDealersList.filter((d) => String(d.DistrictId) === chosen));
  }

  /**
   * Emptied first so that one dealer's implements are not left behind for another when the request
   * fails. The dialog is opened from the success callback alone.
   */
  getDealerInfo(dealer: FarmImplementDealer): void {
    this.dealerInfo = [];
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoDealersImplements', { Id: dealer.ApplicationID }),
      (data) => {
        this.dealerInfo = asRows<DealerImplement>(data);
        void this.openDealerDetailsModal(dealer);
      },
      { owner: this.owner },
    );
  }

  async openDealerDetailsModal(dealer: FarmImplementDealer): Promise<void> {
    // The implements array is picked up when create is called, before the wait, so a later tap
    // that assigns a new array doesn't change the list given to this dialog.
    const modal = await this.modalCtrl.create({
      component: MarketingDealerDetailsModalPage,
      componentProps: { dealer, list: this.dealerInfo },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.httpClient.text(T.dealerImplements) },
    });
    await modal.present();
  }

  logScrolling(event: Event): void {
    void this.scroller()?.logScrolling(event);
  }
}
