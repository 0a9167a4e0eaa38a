/*
 * Opens a modal with a list of links and hands a tapped link to the in-app browser.
 * openImpLinksModal creates the overlay with the rows as component properties; ngOnInit then moves
 * them into a signal that the template reads. Closing goes through the same overlay service that
 * opened it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ContentItem } from '../../core/content';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { MODALS, Overlays } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
  importantLinks: { en: 'Important links', hi: 'महत्वपूर्ण लिंक' },
};

/** Opens the important links; a tap outside does not close them. */
export async function openImpLinksModal(modalCtrl: Overlays<ModalController>, httpClient: CommonService, data: ContentItem[]): Promise<void> {
  // With the backdrop disabled, the modal's own close control has to remain available even for an
  // empty list. The promise resolves once the modal is presented, not when it is closed.
  const modal = await modalCtrl.create({
    component: ImpLinksModalPage,
    componentProps: { data },
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': httpClient.text(T.importantLinks) },
  });
  await modal.present();
}

/** The important links. */
@Component({
  selector: 'app-imp-links-modal',
  templateUrl: './imp-links-modal.page.html',
  styleUrl: './imp-links-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, BiPipe],
})
export class ImpLinksModalPage implements OnInit {
  protected readonly httpClient = inject(CommonService);

  /** Given by the opener. */
  data: ContentItem[] = [];
  readonly contentData = signal<ContentItem[]>([]);
  /**
   * Exposed on the instance because a template cannot see module constants.
   */
  protected readonly T = T;
  private readonly modalCtrl = inject(MODALS);
  private readonly browser = inject(IN_APP_BROWSER);

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    // The opener's rows are assigned after construction, so the constructor would still find the
    // empty default. Later changes to data are not picked up.
    this.contentData.set(asRows(this.data));
  }

  text(value: unknown): string {
    // Null and undefined become an empty string, while other falsy values keep their text: 0 gives
    // "0".
    return value === undefined || value === null ? '' : String(value);
  }

  openIABLink(url: unknown): void {
    // The link is untyped content, so it is turned into a string first; a missing one is passed on
    // as an empty string.
    void this.browser.open(this.text(url));
  }

  close(): void {
    // Called without an id, so the controller dismisses the topmost modal and not this instance by
    // name.
    void this.modalCtrl.dismiss();
  }
}
