/*
 * Lists warehouses, for one district or for none in particular. Entering loads districts and
 * warehouses side by side, and a district list with a single entry chooses that entry, which
 * starts a second warehouse fetch. Each change of district stores the new value and then loads,
 * and the chain keeps the rows that the table and its paging read. Unlike a page that clears
 * first, this one leaves the former rows in place when a fetch fails.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { DistrictRow } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { type FacilityEntry } from '../records/directories';
import { DISTRICT_NAME_KEYS } from '../directory-keys';
import { FACILITY_TEXTS } from '../facility-texts';
import { MoreRows, PagedRows } from '../paged-rows';

/**
 * The unit is a plain string without language halves, so it is the same in both languages.
 */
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
  readonly selectedDistrict = signal('');
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  private readonly chain = new ListChain(callSend(this.httpClient, { silentOffline: true, owner: this.owner }));
  /**
   * The loaded callback reaches the warehouses field declared further down; this works because it
   * runs on a reply, after all fields are set.
   */
  private readonly districts = this.chain.level<DistrictRow>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}),
    loaded: (rows) => {
      // Goes through changeDistrict, so a later showing with the same single district stops at the
      // equality check and sends no extra request.
      if (rows.length === 1) this.changeDistrict(rows[0].AgriLovEn);
    },
  });
  /** The warehouses of the district chosen (all of them for none); only the reply of the latest fetch is used. */
  private readonly warehouses = this.chain.level<FacilityEntry>({
    // The district is noted with the request and compared on the reply. Asked without a district,
    // a reply is dropped once Kalyanpur is chosen.
    askedFor: () => [this.selectedDistrict()],
    request: (DistrictName) => this.httpClient.request('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: 'Godown', DistrictName }),
  });
  readonly districtList = this.districts.list;
  /**
   * The chain's own rows are used directly, so no result handler has to copy them.
   */
  readonly warehouseList = this.warehouses.list.rows;
  readonly pagedRows = new PagedRows(this.warehouseList);

  ionViewWillEnter(): void {
    this.getDistrictList();
    this.getWarehouseList();
  }

  getDistrictList(): void {
    this.districts.load();
  }

  getWarehouseList(): void {
    this.warehouses.load();
  }

  changeDistrict(value: unknown): void {
    const district = typeof value === 'string' ? value : '';
    if (district === this.selectedDistrict()) return;
    // Must precede the load, which reads the district from this signal.
    this.selectedDistrict.set(district);
    // Runs for an emptied district too, which brings back the list asked for without one.
    this.getWarehouseList();
  }

  callLink(r: FacilityEntry): string | undefined {
    return telLink(r.ContactNo);
  }
}
