/*
 * Shows a list of service tiles and opens the one that is tapped. Every entry empties the list and
 * loads it again through a shared helper, whose tiles are appended as they are handed over. A
 * tapped tile goes to another helper, which gets a callback for the important links; that callback
 * fetches the link rows and opens them in a modal.
 */
import { ChangeDetectionStrategy, Component, inject, signal, DestroyRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../core/common.service';
import { ContentItem, ContentTile } from '../../core/content';
import { PageHeader } from '../../shell/page-header';
import { openImpLinksModal } from '../imp-links-modal/imp-links-modal.page';
import { loadOtherTiles, openOtherService } from '../other-services';
import { OtherTiles } from '../other-tiles';
import { MODALS } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';

const T = {
  tagLine: {
    en: '(Integrated Platform of Agriculture, Horticulture, Animal Husbandry)',
    hi: '(कृषि, उद्यानिकी, पशुपालन का एकीकृत प्लेटफॉर्म)',
  },
};

/** The other-services tiles on a screen of their own, fetched anew at every showing. */
@Component({
  selector: 'app-agri-marketing',
  templateUrl: './agri-marketing.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, OtherTiles],
})
export class AgriMarketingPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  readonly contentList = signal<ContentTile[]>([]);
  protected readonly T = T;
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(MODALS);

  ionViewWillEnter(): void {
    // Must come before the load: the callback appends, so without this a second showing would list
    // the former tiles again.
    this.contentList.set([]);
    this.clickedOnOther();
  }

  clickedOnOther(): void {
    // Appending keeps the tiles of an earlier callback when a further one follows.
    loadOtherTiles(this.httpClient, (tiles) => this.contentList.update((l) => [...l, ...tiles]), this.owner);
  }

  openImportantLink(tile: ContentTile): void {
    // The links are passed as a function, so their request is sent only if the helper runs it.
    openOtherService(tile, this.httpClient, this.nav, () => this.getImpLinks());
  }

  getImpLinks(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: 'OtherLinks' }),
      (data) => void openImpLinksModal(this.modalCtrl, this.httpClient, asRows<ContentItem>(data)),
      { owner: this.owner },
    );
  }
}
