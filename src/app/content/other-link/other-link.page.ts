/*
 * Shows either the service tiles or the scheme families, depending on whether the navigation state
 * holds a `subsidyCategoryData` array when the page is created. In schemes mode the chip request
 * comes first and the head request follows from its reply. The full head list is kept in a plain
 * field, and the template's list is a filtered copy for the chosen chip. Taps on tiles, heads and
 * cards end in a navigation or a dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal, DestroyRef } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ContentItem, ContentTile } from '../../core/content';
import { PageHeader } from '../../shell/page-header';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { sameId } from '../../forms/choice';
import { ListChain } from '../../forms/list-chain';
import { CategoryHead, MarketingScheme, SchemeAppName } from '../records/content';
import { openImpLinksModal } from '../imp-links-modal/imp-links-modal.page';
import { navigationState } from '../../core/navigation';
import { warmScreens } from '../../core/warm-screens';
import { CONTENT_DETAIL_PATH, loadOtherTiles, openOtherService, otherServiceTarget } from '../other-services';
import { OtherTiles } from '../other-tiles';
import { MODALS } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';

/** Heads are filtered again this long after a chip tap. */
export const CHIP_FILTER_DELAY_MS = 100;
/** The agricultural-marketing family. */
export const MARKETING_FAMILY_ID = 9;
export const NILOR_KRISHI_SCHEME_ID = -2;
export const SCHEME_DETAILS_PATH = 'new/subsidy-category-details';
export const SCHEMES_OF_HEAD_PATH = 'tabs-bar/new/subsidy-category';

const T = {
  schemes: { en: 'Schemes', hi: 'योजनाएं' },
};

/**
 * The hub of other services: its own tiles, or (opened with `subsidyCategoryData`) the scheme
 * families with their category heads. The mode is chosen once, at creation.
 */
@Component({
  selector: 'app-other-link',
  templateUrl: './other-link.page.html',
  styleUrl: './other-link.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSkeletonText, PageHeader, ScrollDownButton, OtherTiles, BiPipe],
})
export class OtherLinkPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  readonly contentList = signal<ContentTile[]>([]);
  readonly krivoSchemesData = signal<SchemeAppName[]>([]);
  /**
   * The unfiltered heads. Not a signal, so a change here reaches the screen only when
   * `filteredSubsidyCategoryData` is set again from it.
   */
  subsidyCategoryData: CategoryHead[] = [];
  readonly filteredSubsidyCategoryData = signal<CategoryHead[]>([]);
  readonly selecteSchemeId = signal<number | string | undefined>(undefined);
  readonly showData = signal(false);
  readonly contentList1 = signal<MarketingScheme[]>([]);
  protected readonly T = T;
  protected readonly MARKETING_FAMILY_ID = MARKETING_FAMILY_ID;
  protected readonly sameId = sameId;

  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(MODALS);
  private readonly content = new ListChain<unknown, string>((url, ok) =>
    this.httpClient.callContent(url, ok, { loader: false, owner: this.owner }),
  );
  /** Only the reply of the latest marketing fetch fills the cards. */
  private readonly marketing = this.content.level<MarketingScheme>({
    request: () => this.httpClient.ContentJsonUrls.AgricultureMarketing_Json_Url,
    result: (data) => {
      const cards = asRows<MarketingScheme>(data);
      // Appending gives no duplicates, because `agriDetail` empties the list before each load and
      // a superseded reply never gets here.
      if (cards.length) this.contentList1.update((l) => [...l, ...cards]);
    },
  });

  constructor() {
    const state = navigationState(this.router);
    const heads = state?.['subsidyCategoryData'];
    // Any array selects schemes mode, even an empty one; its heads serve only until the head
    // request replaces them.
    if (Array.isArray(heads)) {
      this.subsidyCategoryData = heads as CategoryHead[];
      this.getKrivoSchemesData();
    } else {
      this.clickedOnOther();
    }
  }

  clickedOnOther(): void {
    loadOtherTiles(this.httpClient, (tiles) => {
      this.contentList.update((l) => [...l, ...tiles]);
      // Collects the paths the loaded tiles can lead to. Tiles whose target is neither a screen
      // nor the content detail contribute none.
      void warmScreens(this.router.config, tiles.flatMap((tile) => {
        const target = otherServiceTarget(tile);
        return target.kind === 'screen' ? [target.path] : target.kind === 'contentDetail' ? [CONTENT_DETAIL_PATH] : [];
      }));
    }, this.owner);
  }

  openImportantLink(tile: ContentTile): void {
    openOtherService(tile, this.httpClient, this.nav, () => this.getImpLinks());
  }

  getImpLinks(): void {
    this.httpClient.callContent(this.httpClient.ContentJsonUrls.OtherLinks_Json_Url, (data) =>
      void openImpLinksModal(this.modalCtrl, this.httpClient, asRows<ContentItem>(data)), { owner: this.owner },
    );
  }

  getKrivoSchemesData(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoSchemeAppName', '{}'),
      (data) => {
        const chips = asRows<SchemeAppName>(data);
        this.krivoSchemesData.set(chips);
        // Without chips nothing can be chosen, so the heads are not requested.
        if (!chips.length) return;
        this.selecteSchemeId.set(chips[0].KrivoAppCategoryId);
        this.getSubsidyCategoryHead();
      },
      {
        // A failure status still asks for the heads, leaving the chosen chip undefined. There is
        // no `offline` handler, so after a transport failure the heads are not requested.
        fail: (message) => {
          void this.httpClient.showToast(message);
          this.getSubsidyCategoryHead();
        },
        owner: this.owner,
      },
    );
  }

  getSubsidyCategoryHead(): void {
    this.httpClient.showLoadingImage();
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetSubsidyCategoryHead', { schemeid: 0 }, { password: 'base64' }),
      (data) => {
        this.httpClient.dismissLoadingImage();
        this.subsidyCategoryData = asRows<CategoryHead>(data);
        // Filters by the chip chosen when the reply arrives, which may differ from the one at the
        // time of the request.
        this.filteredSubsidyCategoryData.set(this.headsOf(this.selecteSchemeId()));
      },
      {
        loader: false,
        fail: (message) => {
          this.httpClient.dismissLoadingImage();
          void this.httpClient.showToast(message);
        },
        offline: () => {
          this.httpClient.dismissLoadingImage();
          void this.httpClient.showToastError();
        },
        owner: this.owner,
      },
    );
  }

  tappedOnSubsidy(chip: SchemeAppName): void {
    // Emptied at once, so the old family's heads do not stay under the newly chosen chip during
    // the delay.
    this.filteredSubsidyCategoryData.set([]);
    this.selecteSchemeId.set(chip.KrivoAppCategoryId);
    if (sameId(chip.KrivoAppCategoryId, MARKETING_FAMILY_ID)) {
      this.agriDetail();
      this.showData.set(true);
    } else {
      this.showData.set(false);
    }
    // The chip is read when the timer fires, not at the tap. With taps on chip 1 at 0 ms and chip
    // 2 at 50 ms, the timers at 100 and 150 ms both filter for chip 2, so earlier timers need no
    // cancelling.
    setTimeout(() => this.filteredSubsidyCategoryData.set(this.headsOf(this.selecteSchemeId())), CHIP_FILTER_DELAY_MS);
  }

  agriDetail(): void {
    this.contentList1.set([]);
    this.marketing.load();
  }

  tappedOnSlide(head: CategoryHead): void {
    // Recorded before either navigation, whichever screen opens.
    this.httpClient.headIdForSubsidyList = head.CateHeadId;
    const schemeId = Number(head.SubsidySchemeId);
    // A missing id becomes NaN, which is not above zero, so it takes the same way as 0: the list
    // of the head's schemes.
    if (schemeId > 0) {
      void this.nav.navigateForward([SCHEME_DETAILS_PATH, { Scheme_Id: String(head.SubsidySchemeId).trim() }]);
    } else {
      void this.nav.navigateForward(SCHEMES_OF_HEAD_PATH);
    }
  }

  openImportantLink1(card: MarketingScheme): void {
    if (sameId(card.Scheme_Id, NILOR_KRISHI_SCHEME_ID)) {
      void this.nav.navigateForward('nilor-krishi');
    } else {
      void this.nav.navigateForward([SCHEME_DETAILS_PATH, { Scheme_Id: String(card.Scheme_Id ?? '').trim() }]);
    }
  }

  private headsOf(familyId: unknown): CategoryHead[] {
    // Family ids arrive as numbers or strings, so `sameId` is used: with family 1, heads marked 1
    // and '1' both stay.
    return this.subsidyCategoryData.filter((h) => sameId(h.KrivoSchemeIdLov, familyId));
  }
}
