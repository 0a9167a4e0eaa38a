/*
 * Lists the logged-in farmer's gypsum requests and leads to the form for a new one. The
 * constructor calls requireFarmer, which sends a visitor without a login to the login page; the
 * list itself is asked for on each showing. A successful reply replaces appList, the signal that
 * holds the rows, while the request reads the farmer's id from the shared service at the moment of
 * the call.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe, BiTextDirective, BilingualText } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { isSet } from '../../forms/choice';
import type { FarmerProfile } from '../../core/farmer-profile';
import { PageHeader } from '../../shell/page-header';
import type { GypsumRequestRow } from '../input-records';
import { asRows } from '../../core/service-envelope';

const T = {
  village: { en: 'Village', hi: 'गाँव' },
  tahsil: { en: 'Tahsil', hi: 'तहसील' },
  district: { en: 'District', hi: 'जिला' },
  none: { en: 'No Application found.', hi: 'कोई आवेदन नहीं मिला।' },
  request: { en: 'Gypsum Request', hi: 'जिप्सम की मांग करें' },
  applicationNo: { en: 'Application No', hi: 'आवेदन संख्या' },
  scheme: { en: 'Scheme', hi: 'योजना' },
  season: { en: 'Season', hi: 'सीज़न' },
  landArea: { en: 'Land Area', hi: 'भूमि क्षेत्र' },
  requiredQty: { en: 'Required Qty', hi: 'आवश्यक मात्रा' },
  status: { en: 'Application Status', hi: 'आवेदन की स्थिति' },
  remark: { en: 'Remark', hi: 'टिप्पणी' },
} satisfies Record<string, BilingualText>;

/** The logged-in farmer's gypsum requests, and the way to a new one. */
@Component({
  selector: 'app-gypsum-app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonFooter, IonToolbar, IonButton, BiPipe, BiTextDirective],
  templateUrl: './gypsum-app-list.page.html',
  styleUrl: './gypsum-app-list.page.scss',
})
export class GypsumAppListPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  readonly appList = signal<GypsumRequestRow[]>([]);
  readonly userData: FarmerProfile | undefined;

  constructor() {
    const httpClient = this.httpClient;

    // This does not stop the page from being built or shown, so ionViewWillEnter has to test the
    // login again.
    this.userData = httpClient.requireFarmer();
  }

  private readonly destroyRef = inject(DestroyRef);

  /**
   * Ionic calls this whenever the page is about to appear, also on coming back to an instance it
   * kept, where the constructor does not run again. Loading here lets a request made in the
   * meantime appear in the list.
   */
  ionViewWillEnter(): void {
    if (this.httpClient.isLoggedIn && this.httpClient.userData) this.getApplicationsList();
  }

  /**
   * For farmer 501 the parameters are ViewMode 'MyGypsumRequest' and farmerid 501. The callback
   * sets appList only from a successful reply, so a failed one leaves the earlier rows in place;
   * asRows turns a reply without data into an empty list. Passing destroyRef as owner ties the
   * call to this page's lifetime.
   */
  getApplicationsList(): void {
    this.httpClient.call<GypsumRequestRow[]>(
      this.httpClient.request(
        'GYPSUM',
        'Gypsum_FarmerRequestGet',
        { ViewMode: 'MyGypsumRequest', farmerid: this.httpClient.userData?.FarmerDetailsId },
      ),
      (rows) => this.appList.set(asRows(rows)),
      { loader: false, silentOffline: true, owner: this.destroyRef },
    );
  }

  applyGypsum(): void {
    void this.navCtrl.navigateForward('apply-gypsum');
  }

  /**
   * A template reaches only members of its class, so the imported function needs this wrapper.
   */
  protected isSet(value: unknown): boolean {
    return isSet(value);
  }

  /**
   * Only undefined and null become an empty text; 0 prints as "0" and false as "false".
   */
  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
