/*
 * Fetches a content file at every entry of the page and puts the picture and Hindi text of its
 * first row into two signals for the template. The loading flag goes up before the request.
 * Because the request runs without the common loader, each outcome (data, failure status, no
 * connection) has to lower the flag itself.
 */
import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CommonService } from '../../core/common.service';
import { ServerLinks } from '../../core/server-links';
import { PageHeader } from '../../shell/page-header';
import { SchemeInstruction } from '../records/content';
import { asRows } from '../../core/service-envelope';

/** The instruction page of one agricultural-marketing scheme, the same Hindi text in both languages. */
@Component({
  selector: 'app-nilor-krishi',
  templateUrl: './nilor-krishi.page.html',
  styleUrl: './nilor-krishi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonSkeletonText, PageHeader, ServerLinks],
})
export class NilorKrishiPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  readonly schemePic = signal('');
  /** Server HTML; shown only through Angular's sanitiser. */
  readonly getSchemeSubsidyDetailsData = signal('');

  ionViewWillEnter(): void {
    this.getSchemeSubsidyDetails();
  }

  getSchemeSubsidyDetails(): void {
    this.httpClient.showLoadingImage();
    this.httpClient.callContent(
      this.httpClient.ContentJsonUrls.VelviInstruction_Json_Url,
      (data) => {
        this.httpClient.dismissLoadingImage();
        // Rows after the first are ignored. With an empty list `first` is undefined and both
        // signals become '', which also clears what an earlier showing left.
        const first = asRows<SchemeInstruction>(data)[0];
        this.schemePic.set(first?.SchemePhoto ?? '');
        this.getSchemeSubsidyDetailsData.set(first?.InstructionHi ?? '');
      },
      {
        loader: false,
        // Leaves the signals as they were, so a failed refetch keeps the text already shown.
        fail: () => this.httpClient.dismissLoadingImage(),
        offline: () => {
          this.httpClient.dismissLoadingImage();
          void this.httpClient.showToastError();
        },
        owner: this.owner,
      },
    );
  }
}
