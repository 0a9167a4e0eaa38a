import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { DistrictRow } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { type FacilityEntry } from '../records/directories';
import { DISTRICT_NAME_KEYS } from '../directory-keys';
import { FACILITY_TEXTS } from '../facility-texts';
import { MoreRows, PagedRows } from '../paged-rows';
import { asRows } from '../../core/service-envelope';

export const T = {
  ...FACILITY_TEXTS,
  heading: { en: 'Warehouse', hi: 'गोदाम' },
  nameAddress: { en: 'Name and Address', hi: 'नाम और पता' },
  capacity: { en: 'Capacity', hi: 'क्षमता' },
  capacityUnit: '(MT)',
};

/** The warehouses of a district with their capacity. */
@Component({
  selector: 'app-check-warehouse',
  templateUrl: './check-warehouse.page.html',
  styleUrl: './check-warehouse.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, PageHeader, RowSelect, ScrollDownButton, MoreRows, BiPipe, BiTextDirective],
})
export class CheckWarehousePage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly DISTRICT_NAME_KEYS = DISTRICT_NAME_KEYS;
  readonly districtList = new RowList<DistrictRow>();
  readonly selectedDistrict = signal('');
  readonly warehouseList = signal<FacilityEntry[]>([]);
  readonly pagedRows = new PagedRows(this.warehouseList);
  /** Only the reply of the latest fetch is used. */
  private fetches = 0;

  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  ionViewWillEnter(): void {
    this.getDistrictList();
    this.getWarehouseList();
  }

  getDistrictList(): void {
    const accept = this.districtList.request();
    this.httpClient.call(
      this.httpClient.request('CommonAPI', 'getalldistrict', {}),
      (data) => {
        if (!accept(data)) return;
        const list = this.districtList.rows();
        if (list.length === 1) this.changeDistrict(list[0].AgriLovEn);
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  getWarehouseList(): void {
    const ticket = ++this.fetches;
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: 'Godown', DistrictName: this.selectedDistrict() }),
      (data) => {
        if (ticket === this.fetches) this.warehouseList.set(asRows<FacilityEntry>(data));
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  changeDistrict(value: unknown): void {
    const district = typeof value === 'string' ? value : '';
    if (district === this.selectedDistrict()) return;
    this.selectedDistrict.set(district);
    this.getWarehouseList();
  }

  callLink(r: FacilityEntry): string | undefined {
    return telLink(r.ContactNo);
  }
}
