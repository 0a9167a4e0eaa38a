/*
 * Loads the gallery's image rows as soon as the page is built, groups them into albums through
 * albumsOf and keeps the groups in a signal. The request is tied to the page's DestroyRef. Opening
 * an album creates a viewer modal holding that album's images and then presents it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import { PageHeader } from '../../shell/page-header';
import type { GalleryImage } from '../records/info';
import { ViewImagesModalPage } from '../view-images-modal/view-images-modal.page';
import { albumCaption, albumsOf } from './albums';
import { asRows } from '../../core/service-envelope';
import { LangOfDirective } from '../../core/bilingual';

const T = {
  photos: { en: 'Photos', hi: 'फोटो' },
};
export const VIEWER_CLASS = 'img-viewer-modal';

/** The department's photo albums as cards; a card opens its photos in the viewer. */
@Component({
  selector: 'app-gallery-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, LangOfDirective],
  templateUrl: './gallery-list.page.html',
  styleUrls: ['../_tiles.scss', './gallery-list.page.scss'],
})
export class GalleryListPage {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  readonly albums = signal<GalleryImage[][]>([]);
  protected readonly caption = albumCaption;
  private readonly modalCtrl = inject(MODALS);

  constructor() {
    this.getVideosData();
  }

  getVideosData(): void {
    // Emptied before the request goes out, so a repeated load does not leave the earlier albums
    // standing while it waits.
    this.albums.set([]);
    this.httpClient.callContent(this.httpClient.ContentJsonUrls.Gallery_Json_Url, (data) => {
      const images = asRows<GalleryImage>(data);
      // A reply without rows leaves the list as emptied above.
      if (images.length > 0) this.albums.set(albumsOf(images));
    }, { owner: this.destroyRef });
  }

  async viewImages(album: GalleryImage[]): Promise<void> {
    // The viewer gets the album array as its imgs property and ignores taps on the backdrop, so it
    // needs its own way to close.
    const modal = await this.modalCtrl.create({
      component: ViewImagesModalPage,
      componentProps: { imgs: album },
      cssClass: VIEWER_CLASS,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.httpClient.text(T.photos) },
    });
    await modal.present();
  }
}
