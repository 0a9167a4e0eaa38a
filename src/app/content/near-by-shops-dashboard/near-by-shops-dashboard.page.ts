/*
 * Fetches the licence types whenever the page is about to show, keeps them in a signal for the
 * tiles, and passes a tapped one along with the navigation to the shops page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import type { LicenceType } from '../records/directories';
import { asRows } from '../../core/service-envelope';

export const SHOPS_PATH = 'tabs-bar/new/near-by-shops';

/** The licence types, one tile each; a tile opens the licensed shops of that type. */
@Component({
  selector: 'app-near-by-shops-dashboard',
  templateUrl: './near-by-shops-dashboard.page.html',
  styleUrl: './near-by-shops-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, BiPipe],
})
export class NearByShopsDashboardPage {
  protected readonly httpClient = inject(CommonService);

  readonly dataList = signal<LicenceType[]>([]);
  private readonly nav = inject(NavController);

  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  /**
   * Ionic keeps pages alive in its stack, so this hook runs again on return, where ngOnInit would
   * not.
   */
  ionViewWillEnter(): void {
    this.getLicenseData();
  }

  getLicenseData(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'LicenseMaster', {}),
      (data) => this.dataList.set(asRows<LicenceType>(data)),
      { silentOffline: true, owner: this.owner },
    );
  }

  /**
   * The key "item" must stay as it is: the shops page looks up the licence type under that name
   * and asks for no shops without it.
   */
  tappedOnData(item: LicenceType): void {
    void this.nav.navigateForward(SHOPS_PATH, this.httpClient.handOver({ item }));
  }
}
