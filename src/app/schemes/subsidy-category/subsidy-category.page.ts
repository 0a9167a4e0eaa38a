/*
 * Loads the schemes of the chosen category head and opens the details of a tapped one. The head id
 * is read from the shared CommonService on each entry, checked, and sent; the reply replaces the
 * list signal. Entry comes by two ways, Ionic's hook and the tab frame's call, and FrameEntry
 * keeps them from loading twice for one navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import { FrameEntry } from '../frame-entry';
import { SchemeSummary } from '../scheme-records';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { asRows } from '../../core/service-envelope';

export const PLACEHOLDER_CARDS = 8;
/** The head id goes into a hand-written parameter text: only a whole number is sent. */
const HEAD_ID = /^-?\d+$/;

/** The schemes of one category head; the head comes from the other-links hub. */
@Component({
  selector: 'app-subsidy-category',
  templateUrl: './subsidy-category.page.html',
  styleUrl: './subsidy-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonSkeletonText, BiPipe, ScrollDownButton],
})
export class SubsidyCategoryPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  readonly subsidyList = signal<SchemeSummary[]>([]);
  /**
   * Just the indexes 0 to 7, for the template to repeat over.
   */
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => i);

  private readonly destroyRef = inject(DestroyRef);

  /**
   * FrameEntry calls inject() in its constructor, so it must be created here, while the component
   * is being built, and not later in a method.
   */
  private readonly entry = new FrameEntry();

  ionViewWillEnter(): void {
    // Marked before the request and whatever its outcome: after a failed load, frameEntered does
    // not try again until another navigation starts.
    this.entry.loaded();
    this.getSubsidySchemeByCategoryHead(this.httpClient.headIdForSubsidyList);
  }
  /** Back in the tab frame from a full-screen path. */
  frameEntered(): void {
    if (this.entry.pending()) this.ionViewWillEnter();
  }


  getSubsidySchemeByCategoryHead(headId: string | number | undefined): void {
    const id = headId === undefined || headId === null ? '' : String(headId).trim();
    // Must come before showLoadingImage, because only the call's onEnd clears that flag. "7" and "
    // 7 " pass as 7; a missing id becomes '' and stops here, as does "7'}", whose quote would
    // break the parameter text.
    if (!HEAD_ID.test(id)) return;
    this.httpClient.showLoadingImage();
    this.httpClient.call<SchemeSummary[]>(
      this.httpClient.request(
        'Datrix',
        'GetSubsidySchemeByCategoryHead',
        "{'CategoryHeadId':'" + id + "'}",
        { password: 'base64' },
      ),
      (data) => {
        // Replaces the list, so a success without rows empties it. Failures do not come here and
        // leave the old rows.
        this.subsidyList.set(asRows<SchemeSummary>(data));
      },
      {
        loader: false,
        owner: this.destroyRef,
        // Runs after success and failure alike, which keeps the loading flag from sticking.
        onEnd: () => this.httpClient.dismissLoadingImage(),
        // Only while this screen is still the one shown: an alert left open must not go back from the next one.
        fail: (message) =>
          void this.httpClient.showToast(message, { keepOpen: true, onOk: () => !this.destroyRef.destroyed && this.navCtrl.back() }),
      },
    );
  }

  gotoSubsidyDetails(Scheme_Id: SchemeSummary['Scheme_Id'], SchemePhoto: SchemeSummary['SchemePhoto']): void {
    const params: Record<string, string> = { Scheme_Id: String(Scheme_Id ?? '') };
    // Left out when missing; otherwise the text "undefined" or "null" would end up in the URL.
    if (SchemePhoto !== undefined && SchemePhoto !== null) params['SchemePhoto'] = String(SchemePhoto);
    void this.navCtrl.navigateForward(['/new/subsidy-category-details', params]);
  }
}
