import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { PageHeader } from '../../shell/page-header';
import type { FertilizerRow, IrrigationRow, PlantProtectionRow, PopFilterOption, SeedRateRow } from '../records/directories';
import { asRows } from '../../core/service-envelope';

/** The seasons are asked for this long after the profile is read. */
export const SEASONS_DELAY_MS = 1000;

export const T = {
  district: { en: 'District', hi: 'ज़िला' },
  season: { en: 'Season', hi: 'मौसम' },
  category: { en: 'Category', hi: 'श्रेणी' },
  crop: { en: 'Crop', hi: 'फसल' },
  variety: { en: 'Variety', hi: 'वैरायटी' },
  search: { en: 'Search', hi: 'सर्च करें' },
};

/** The option keys of each filter step: value, English and Hindi text. */
export const POP_KEYS = {
  season: { id: 'AgriLovValuesId', en: 'AgriLovEn', hi: 'AgriLovHi' },
  category: { id: 'kemuCategoryId', en: 'kemuCategoryEn', hi: 'kemuCategoryHi' },
  crop: { id: 'kemuCropId', en: 'kemuCropEn', hi: 'kemuCropHi' },
  variety: { id: 'kemuCropVarietyId', en: 'kemuCropVarietyEn', hi: 'kemuCropVarietyHi' },
} as const;

const silent = () => undefined;

/**
 * The practices recommended in the farmer's district for one crop variety. Season, category, crop and
 * variety narrow in turn; a new parent choice clears what lies below it, and a list that arrives for an
 * earlier choice is dropped.
 */
@Component({
  selector: 'app-package-of-practise',
  templateUrl: './package-of-practise.page.html',
  styleUrl: './package-of-practise.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, RowSelect, IonButton, PageHeader, CallControl, BiPipe],
})
export class PackageOfPractisePage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly K = POP_KEYS;
  readonly userdata = signal<FarmerProfile | undefined>(undefined);
  readonly seasonList = new RowList<PopFilterOption>();
  readonly categoryList = new RowList<PopFilterOption>();
  readonly cropList = new RowList<PopFilterOption>();
  readonly varietyList = new RowList<PopFilterOption>();
  // A farmer's new choice clears the steps below it; a step cleared to '' asks for nothing.
  readonly season = new Choice<ChoiceValue>({
    clearsBelow: () => {
      this.showCrop.set(false);
      this.clearBelowCategory();
      this.category.set('');
      this.categoryList.clear();
    },
    onChange: () => {
      if (!this.season.holdsId) return;
      this.showCategory.set(true);
      this.getCategoryList();
    },
  });
  readonly category = new Choice<ChoiceValue>({
    clearsBelow: () => this.clearBelowCategory(),
    onChange: () => {
      if (!this.category.holdsId) return;
      this.showCategory.set(true);
      this.showCrop.set(true);
      this.getCropList();
    },
  });
  readonly crop = new Choice<ChoiceValue>({
    clearsBelow: () => this.clearBelowCrop(),
    onChange: () => {
      if (!this.crop.holdsId) return;
      this.showVariety.set(true);
      this.getVarietyList();
    },
  });
  readonly variety = new Choice<ChoiceValue>({ onChange: () => this.showSearchBtn.set(this.variety.holdsId) });
  readonly selectedSeasonId = this.season.value;
  readonly selectedCategoryId = this.category.value;
  readonly selectedCropId = this.crop.value;
  readonly selectVarietyId = this.variety.value;
  readonly showCategory = signal(false);
  readonly showCrop = signal(false);
  readonly showVariety = signal(false);
  readonly showSearchBtn = signal(false);
  readonly isShowTable = signal(false);
  readonly seedRata = signal<SeedRateRow[]>([]);
  readonly mammes = signal<FertilizerRow[]>([]);
  readonly irrigation = signal<IrrigationRow[]>([]);
  readonly plantProtection = signal<PlantProtectionRow[]>([]);
  private seasonsTimer: ReturnType<typeof setTimeout> | undefined;

  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  constructor() {
    const httpClient = this.httpClient;

    httpClient.storage.get<FarmerProfile>('userData').then(
      (profile) => {
        if (!profile) {
          httpClient.gotoLogin();
          return;
        }
        this.userdata.set(profile);
        this.seasonsTimer = setTimeout(() => this.getSeasonList(), SEASONS_DELAY_MS);
      },
      () => httpClient.gotoLogin(),
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.seasonsTimer);
  }

  private get districtId(): unknown {
    return this.userdata()?.DistrictId;
  }

  getSeasonList(): void {
    this.filter(this.seasonList, { KeyName: 'ListSeason', DistrictId: this.districtId }, () => true);
  }

  getCategoryList(): void {
    const season = this.selectedSeasonId();
    this.filter(
      this.categoryList,
      { KeyName: 'GetCategorybySeason', DistrictId: this.districtId, SeasonId: season },
      () => sameId(this.selectedSeasonId(), season),
    );
  }

  getCropList(): void {
    const season = this.selectedSeasonId();
    const category = this.selectedCategoryId();
    this.filter(
      this.cropList,
      { KeyName: 'GetCropbyditseacat', DistrictId: this.districtId, SeasonId: season, kemuCategoryId: category },
      () => sameId(this.selectedSeasonId(), season) && sameId(this.selectedCategoryId(), category),
    );
  }

  getVarietyList(): void {
    const season = this.selectedSeasonId();
    const category = this.selectedCategoryId();
    const crop = this.selectedCropId();
    this.filter(
      this.varietyList,
      { KeyName: 'GetVarietyCropditseacat', DistrictId: this.districtId, SeasonId: season, kemuCategoryId: category, kemuCropId: crop },
      () => sameId(this.selectedSeasonId(), season) && sameId(this.selectedCategoryId(), category) && sameId(this.selectedCropId(), crop),
    );
  }

  selectedSeason(value: ChoiceValue): void {
    if (holdsId(value)) this.season.choose(value);
  }

  selectedCategory(value: ChoiceValue): void {
    if (holdsId(value)) this.category.choose(value);
  }

  selectedCrop(value: ChoiceValue): void {
    if (holdsId(value)) this.crop.choose(value);
  }

  selectedVariety(value: ChoiceValue): void {
    if (holdsId(value)) this.variety.choose(value);
  }

  Search(): void {
    const asked = [this.selectedSeasonId(), this.selectedCategoryId(), this.selectedCropId(), this.selectVarietyId()];
    const params = {
      KeyName: 'GetAllTables',
      seasonid: this.selectedSeasonId(),
      districtid: this.districtId,
      kemuCategoryId: this.selectedCategoryId(),
      kemuCropId: this.selectedCropId(),
      kemuCropVarietyId: this.selectVarietyId(),
    };
    this.httpClient.call(
      this.httpClient.request('PopAPI', 'Get_PopDetails', params),
      (_data, head) => {
        const now = [this.selectedSeasonId(), this.selectedCategoryId(), this.selectedCropId(), this.selectVarietyId()];
        if (!asked.every((id, i) => sameId(id, now[i]))) return;
        this.isShowTable.set(true);
        this.seedRata.set(asRows<SeedRateRow>(head['seedrate']));
        this.mammes.set(asRows<FertilizerRow>(head['mammesFertilizer']));
        this.irrigation.set(asRows<IrrigationRow>(head['Irrigation']));
        this.plantProtection.set(asRows<PlantProtectionRow>(head['PlantProtection']));
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  private clearBelowCategory(): void {
    this.crop.set('');
    this.cropList.clear();
    this.clearBelowCrop();
  }

  /** Below the crop: the variety and the tables looked up for the old choice. */
  private clearBelowCrop(): void {
    this.showVariety.set(false);
    this.variety.set('');
    this.showSearchBtn.set(false);
    this.varietyList.clear();
    this.isShowTable.set(false);
    this.seedRata.set([]);
    this.mammes.set([]);
    this.irrigation.set([]);
    this.plantProtection.set([]);
  }

  private filter(list: RowList<PopFilterOption>, params: object, stillCurrent: () => boolean): void {
    const accept = list.request(stillCurrent);
    this.httpClient.call(this.httpClient.request('PopAPI', 'Get_PopDetailsfilter', params), (data) => void accept(data), {
      fail: silent,
      silentOffline: true,
      owner: this.owner,
    });
  }
}
