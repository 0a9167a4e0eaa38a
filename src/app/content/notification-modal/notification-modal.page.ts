import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import type { UserNotification } from '../records/info';
import { asRows } from '../../core/service-envelope';
import { LangOfDirective } from '../../core/bilingual';

/** The part of the stored profile this screen sends. */
interface StoredFarmer {
  FarmerDetailsId?: number | string;
}

/** The notices addressed to the logged-in farmer. */
@Component({
  selector: 'app-notification-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, PageHeader, LangOfDirective],
  templateUrl: './notification-modal.page.html',
  styleUrl: './notification-modal.page.scss',
})
export class NotificationModalPage {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  readonly notificationList = signal<UserNotification[]>([]);
  /** The stored profile, read once when the screen is created; each entry waits for it. */
  private readonly farmer: Promise<StoredFarmer | null>;

  constructor() {
    const httpClient = this.httpClient;

    this.farmer = httpClient.storage.get<StoredFarmer>('farmerDetails').catch(() => null);
  }

  ionViewWillEnter(): void {
    void this.farmer.then((farmer) => this.getNotifications(farmer));
  }

  /** Without a stored farmer there is nobody to ask for: the login screen instead. */
  getNotifications(farmer: StoredFarmer | null): void {
    const id = farmer?.FarmerDetailsId;
    if (id === undefined || id === null || id === '') {
      this.httpClient.gotoLogin();
      return;
    }
    this.httpClient.call(
      this.httpClient.request(
        'CommonAPI',
        'getAppUserNotification',
        { appname: 'Krivo', farmerid: id, districtid: '0', blockid: '0', gpid: '0', villageid: '0' },
      ),
      (data) => this.notificationList.set(asRows<UserNotification>(data)),
      { silentOffline: true, owner: this.destroyRef },
    );
  }
}
