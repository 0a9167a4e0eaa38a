import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ApplicationDetailView, ListField } from '../../forms/application-detail-view';
import { isSet, sameId } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { CASCADE_TEXTS } from '../../forms/location-cascade';
import { endsInPdfAnyCase } from '../../forms/pdf-rules';
import { BLOCK_KEYS, BlockRow, DistrictRow, GP_KEYS, GramPanchayatRow, LOV_KEYS, URBAN_AREA_KEYS, UrbanAreaRow, VILLAGE_KEYS, VillageRow } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { YearSelect, yearOf } from '../../forms/year-select';
import { YesNo, yesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import {
  ExposureMasterType, ExposureVisitMasterItem, ExposureVisitRecord, MASTER_KEYS, OTHER_COUNTRY,
  OTHER_INNOVATIVE_DOMESTIC, OTHER_INNOVATIVE_INTERNATIONAL,
} from '../records/exposure';
import type { Answer } from '../exposure-visit/exposure-visit.page';
import { EXPOSURE_TEXTS } from '../exposure-visit/texts';

/** Each restored place id is selected this long after its list arrives. */
export const SELECT_DELAY_MS = 150;

const VIEW_TEXTS = {
  addressQuestion: { en: 'Is your current address as per Parivo ?', hi: 'क्या आपका वर्तमान पता परिवो के अनुसार है ?' },
};

/** A stored document address: 0, empty or missing is none. */
export function documentAddress(value: unknown): string | undefined {
  return isSet(value) && String(value).trim() !== '' ? String(value) : undefined;
}

/** An id list as stored: ids joined by ","; empty or missing is none. */
function ids(text: unknown): string[] {
  return typeof text === 'string' && text.trim() !== '' ? text.split(',').map((id) => id.trim()).filter((id) => id !== '') : [];
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One submitted exposure-visit application, read-only. The place is restored list by list, each
 * request after the list above it; the master lists of the visitor type are asked for on every entry
 * so that the stored ids show as names.
 */
@Component({
  selector: 'app-exposure-visit-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonInput, YesNo, YearSelect, RowSelect, DocumentSlot, BiPipe],
  templateUrl: './exposure-visit-edit.page.html',
  styleUrl: './exposure-visit-edit.page.scss',
})
export class ExposureVisitEditPage extends ApplicationDetailView<ExposureVisitRecord> implements OnDestroy {
  protected readonly T = { ...CASCADE_TEXTS, ...EXPOSURE_TEXTS, ...VIEW_TEXTS };
  protected readonly MASTER_KEYS = MASTER_KEYS;
  protected readonly isPdf = endsInPdfAnyCase;

  readonly district = new ListField<DistrictRow>(LOV_KEYS);
  readonly block = new ListField<BlockRow>(BLOCK_KEYS);
  readonly urbanArea = new ListField<UrbanAreaRow>(URBAN_AREA_KEYS);
  readonly gramPanchayat = new ListField<GramPanchayatRow>(GP_KEYS);
  readonly village = new ListField<VillageRow>(VILLAGE_KEYS);
  /** "1" rural, "2" urban. */
  readonly urban_rural = signal<'1' | '2' | undefined>(undefined);
  readonly Pincode = signal('');

  readonly international = signal(false);
  readonly addressData = signal<Answer>(undefined);
  readonly jamabandi = signal<string | undefined>(undefined);
  readonly stateCertificate = signal<string | undefined>(undefined);
  readonly districtCertificate = signal<string | undefined>(undefined);
  readonly threeYear = signal<Answer>(undefined);
  readonly stateLevel = signal<Answer>(undefined);
  readonly awardYear = signal<number | undefined>(undefined);
  readonly districtLevel = signal<Answer>(undefined);
  readonly awardYearDist = signal<number | undefined>(undefined);
  readonly isNavichari = signal<Answer>(undefined);
  readonly showDropDown = signal(false);
  readonly showOther = signal(false);
  readonly navchariDataOther = signal('');
  readonly traveledAbroad = signal<Answer>(undefined);
  readonly abroadYear = signal<number | undefined>(undefined);
  readonly PlaceName = signal<string | undefined>(undefined);
  readonly showOtherCountry = signal(false);
  readonly traveledAbroadOther = signal('');
  readonly isPassport = signal<Answer>(undefined);

  readonly lastYearData = new RowList<ExposureVisitMasterItem>();
  readonly navicharList = new RowList<ExposureVisitMasterItem>();
  readonly vistedPlaceList = new RowList<ExposureVisitMasterItem>();
  readonly farmerInterestSubjectsList = new RowList<ExposureVisitMasterItem>();
  readonly selected_values = signal<string[]>([]);
  readonly selected_navi = signal<string[]>([]);
  readonly excursion = signal<string[]>([]);

  readonly answered = computed(() => this.addressData() !== undefined);
  readonly isRural = computed(() => this.urban_rural() === '1');
  readonly isUrban = computed(() => this.urban_rural() === '2');

  private placeStarted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(public override httpClient: CommonService, route: ActivatedRoute) {
    super(httpClient, route);
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Every entry: the answers and the master lists; the place chain only on the first. */
  protected restore(row: ExposureVisitRecord): void {
    this.visitorType(row);
    this.getThreYearData();
    this.getVistedPlace();
    this.getNavicharData();
    this.getFarmerSubjects();
    this.restoreAnswers(row);
    if (!this.placeStarted) {
      this.placeStarted = true;
      this.getDistrictList();
    }
  }

  /** International only for exactly "International"; anything else is Inter State. */
  visitorType(row: ExposureVisitRecord): void {
    this.international.set(row.AgantukPrakar === 'International');
  }

  private restoreAnswers(r: ExposureVisitRecord): void {
    this.addressData.set(yesNo(r.IsSameAddress));
    this.jamabandi.set(documentAddress(r.UploadJamabandidoc));
    this.stateCertificate.set(documentAddress(r.StateAwardedCertificate));
    this.districtCertificate.set(documentAddress(r.DistrictAwardedCertificate));
    this.stateLevel.set(yesNo(r.IsStateAwardi));
    this.awardYear.set(yearOf(r.StateAwardedyear));
    this.districtLevel.set(yesNo(r.IsDistrictAwardi));
    this.awardYearDist.set(yearOf(r.DistrictAwardedyear));
    this.getData_Action(yesNo(r.IsNavachariFarmer));
    this.threeYear.set(yesNo(r.IslastYearsAttached));
    this.navchariDataOther.set(shown(r.NavachariOther));
    this.abroadYear.set(yearOf(this.international() ? r.lastYearsForignVisityear : (r.DepartmentalTourYEAR ?? r.lastYearsForignVisityear)));
    this.isPassport.set(yesNo(r.IsPassport));
    this.onSelectCountry(isSet(r.lastYearsForignId) ? String(r.lastYearsForignId) : undefined);
    this.Pincode.set(shown(r.Pincode));
  }

  getData_Action(answer: Answer): void {
    this.isNavichari.set(answer);
    this.showDropDown.set(answer === 1);
  }

  /** The "Other" row shows when the activities hold this visitor type's "Other" id. */
  onSelectNavi(chosen: string[]): void {
    if (chosen.length === 0) return;
    const other = this.international() ? OTHER_INNOVATIVE_INTERNATIONAL : OTHER_INNOVATIVE_DOMESTIC;
    if (chosen.some((id) => sameId(id, other))) {
      this.showOther.set(true);
      this.navchariDataOther.set(shown(this.row()?.NavachariOther));
    } else {
      this.showOther.set(false);
      this.navchariDataOther.set('');
    }
  }

  onSelectCountry(place: string | undefined): void {
    this.PlaceName.set(place);
    const other = sameId(place, OTHER_COUNTRY);
    this.showOtherCountry.set(other);
    this.traveledAbroadOther.set(other ? shown(this.row()?.lastYearsOtherCountry) : '');
  }

  // ---- master lists: no loader of their own, each reply closes any open one ----

  getThreYearData(): void {
    this.loadMaster(this.lastYearData, this.international() ? 'LastYearsInternational' : 'LastYearsDomestic', (r) =>
      this.selected_values.set(ids(r.lastYearsAttachedActivityIds)),
    );
  }

  getVistedPlace(): void {
    this.loadMaster(this.vistedPlaceList, 'LastYearsVisitedInternational', (r) =>
      // An inter-state application sends its tour answer as DepartmentalTour.
      this.traveledAbroad.set(yesNo(this.international() ? r.IslastYearsForignVisit : (r.DepartmentalTour ?? r.IslastYearsForignVisit))),
    );
  }

  getNavicharData(): void {
    this.loadMaster(this.navicharList, this.international() ? 'NavachariInternational' : 'NavachariDomestic', (r) => {
      const chosen = ids(r.NavachariActivitiyIds);
      if (chosen.length === 0) return;
      this.selected_navi.set(chosen);
      this.onSelectNavi(chosen);
    });
  }

  getFarmerSubjects(): void {
    this.loadMaster(this.farmerInterestSubjectsList, 'InterestFarmerTourDomestic', (r) => this.excursion.set(ids(r.FarmerInterestSubjects)));
  }

  private loadMaster(list: RowList<ExposureVisitMasterItem>, type: ExposureMasterType, select: (r: ExposureVisitRecord) => void): void {
    const accept = list.request();
    const row = this.row();
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetExposureVisitMaster', { type }),
      (rows) => {
        if (accept(rows) && row) select(row);
      },
      { loader: false, fail: () => undefined, silentOffline: true, onEnd: () => void this.httpClient.dismissLoading() },
    );
  }

  // ---- the place, parent before child ----

  getDistrictList(): void {
    this.placeStep(this.district, 'CommonAPI', 'getalldistrict', { StateId: 6 }, (r) => {
      this.district.selected.set(r.DistrictId);
      if (this.district.selected.isSet) this.getBlockPanchayatList();
    });
  }

  getBlockPanchayatList(): void {
    const r = this.row()!;
    this.placeStep(this.block, 'chc', 'GetAllSubDistrict', { DISTRICT_ID: r.DistrictId, action: 'BL' }, () => {
      this.block.selected.set(r.BlockId);
      this.urban_rural.set(isSet(r.VillageId) ? '1' : '2');
      this.getListAccToAddressType();
    });
  }

  getListAccToAddressType(): void {
    const r = this.row()!;
    if (this.district.selected.isSet && this.block.selected.isSet) {
      this.Pincode.set(shown(r.Pincode));
      if (this.isUrban()) this.getUrbanAreaList();
      else if (this.block.list.hasRows) this.getvalue_forgp();
    }
    this.getNavicharData();
  }

  getUrbanAreaList(): void {
    const r = this.row()!;
    this.placeStep(this.urbanArea, 'CommonAPI', 'GetUrbanAreaListByBlockID', { DepartmentID: '1', DistrictID: r.DistrictId, BlockID: r.BlockId }, () =>
      this.urbanArea.selected.set(r.CityId),
    );
  }

  getvalue_forgp(): void {
    const r = this.row()!;
    this.placeStep(this.gramPanchayat, 'CommonAPI', 'getgpbyblockid', { blockid: r.BlockId }, () => {
      this.gramPanchayat.selected.set(r.GPId);
      if (this.gramPanchayat.selected.isSet) this.getvalue_forvillage();
    });
  }

  getvalue_forvillage(): void {
    const r = this.row()!;
    this.placeStep(this.village, 'CommonAPI', 'getvillagebygpid', { gpid: r.GPId }, () => this.village.selected.set(r.VillageId));
  }

  /** One list of the chain, with the loader; its stored id is selected a moment after the rows arrive. */
  private placeStep<R extends object>(field: ListField<R>, srvnm: string, method: string, params: object, select: (r: ExposureVisitRecord) => void): void {
    const row = this.row()!;
    const accept = field.list.request();
    this.httpClient.call(
      this.httpClient.request(srvnm, method, params),
      (rows) => {
        if (!accept(rows)) return;
        const t = setTimeout(() => (this.timers.delete(t), select(row)), SELECT_DELAY_MS);
        this.timers.add(t);
      },
      { fail: () => undefined, silentOffline: true },
    );
  }

  /** A place row shows when its list has rows and its id was restored. */
  placeShown<R extends object>(field: ListField<R>): boolean {
    return field.list.hasRows && field.selected.isSet;
  }
}
