/*
 * Shows an album's photos in a slider and keeps the Prev and Next buttons in step with it. The
 * slider is created asynchronously once the view exists, so until it arrives the buttons do
 * nothing. Swipes report back through a callback and button moves through a promise, and both end
 * in the same refresh of the two disabled signals. The viewer owns the slider and destroys it when
 * it goes away.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import { albumCaption } from '../gallery-list/albums';
import type { GalleryImage } from '../records/info';
import { Slider, createSlider } from './slider';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
  photo: { en: 'Photo', hi: 'फोटो' },
};
/** Prev and Next move in this time. */
export const BUTTON_MOVE_MS = 500;

/** One album's photos, one at a time, with swiping, zoom and Prev/Next. */
@Component({
  selector: 'app-view-images-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slider builds its pager dots itself; its styles must reach them.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, IonIcon, BiPipe],
  templateUrl: './view-images-modal.page.html',
  styleUrl: './view-images-modal.page.scss',
})
export class ViewImagesModalPage implements AfterViewInit, OnDestroy {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  /** Given by the opener: the album's rows, at least one. */
  imgs: GalleryImage[] = [];
  readonly prevDisabled = signal(true);
  /**
   * Starts enabled whatever the album's size: with a single photo it turns disabled only at the
   * first refresh, for instance after a tap on Next.
   */
  readonly nextDisabled = signal(false);
  slider?: Slider;
  private destroyed = false;
  private readonly modalCtrl = inject(MODALS);
  private readonly host = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');

  constructor() {
    addIcons({ closeCircle, chevronBackOutline, chevronForwardOutline });
  }

  get caption(): string {
    return albumCaption(this.imgs);
  }

  ngAfterViewInit(): void {
    const host = this.host()?.nativeElement;
    const pager = this.pager()?.nativeElement;
    if (!host || !pager) return;
    void createSlider(host, pager, () => this.updateButtons()).then((s) => {
      // The slider's code is loaded on demand, so the viewer may be gone before it arrives.
      // `ngOnDestroy` then had no slider to destroy, and it must be done here.
      if (this.destroyed) s.destroy();
      else this.slider = s;
    });
  }

  next(): void {
    // The refresh waits for the move, since the slider's position decides the states. At the last
    // photo the move resolves at once with no slide change to report, so this refresh is what
    // disables Next.
    void this.slider?.next(BUTTON_MOVE_MS).then(() => this.updateButtons());
  }

  prev(): void {
    void this.slider?.prev(BUTTON_MOVE_MS).then(() => this.updateButtons());
  }

  updateButtons(): void {
    // A callback that comes before the slider is stored finds nothing to read, and the buttons
    // keep their state.
    if (!this.slider) return;
    this.prevDisabled.set(this.slider.isBeginning());
    this.nextDisabled.set(this.slider.isEnd());
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider?.destroy();
  }
}
