/*
 * Leads the farmer through four dependent choices and then fetches the practice tables for them.
 * The profile read in the constructor supplies the district and starts the delayed request for
 * seasons; a pick of season, category or crop then loads the next list, and a variety turns on the
 * search. The four steps and the search are levels of one ListChain, whose askedFor values become
 * the arguments of the request. Those levels and the clearing helpers share the signals that hold
 * choices, flags and table rows.
 */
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
import { ChoiceValue, holdsId } from '../../forms/choice';
import type { ServiceRequest } from '../../core/service-envelope';
import { ListChain, callSend } from '../../forms/list-chain';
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

/**
 * The fail handler of the filter lists: a refused list stays empty without an alert. The tables
 * call passes no such handler, so its refusal shows the server's message.
 */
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

  /**
   * Templates resolve names against the component, so the module constants need fields here.
   */
  protected readonly T = T;
  protected readonly K = POP_KEYS;
  readonly userdata = signal<FarmerProfile | undefined>(undefined);
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  // A farmer's new choice clears the steps below it; a step cleared to '' asks for nothing.
  private readonly lists = new ListChain(callSend(this.httpClient, { fail: silent, silentOffline: true, owner: this.owner }));
  private readonly seasons = this.lists.level<PopFilterOption>({
    request: () => this.filterRequest({ KeyName: 'ListSeason', DistrictId: this.districtId }),
    clearsOnlyOnChoice: true,
    // Lower choices are reset here directly, since the levels below clear their own dependants
    // only on a farmer's pick. Going from season 67 to 68 ends with showCategory true, with
    // showCrop, showVariety and showSearchBtn false, and with category, crop and variety emptied.
    clears: () => {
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
  private readonly categories = this.lists.level<PopFilterOption>({
    askedFor: () => [this.selectedSeasonId()],
    request: (SeasonId) => this.filterRequest({ KeyName: 'GetCategorybySeason', DistrictId: this.districtId, SeasonId }),
    clearsOnlyOnChoice: true,
    // showCrop stays as it is: a new category still needs the crop step, and only its contents go.
    clears: () => this.clearBelowCategory(),
    onChange: () => {
      // A season change sets the category to '', and this guard keeps that reset from showing the
      // crop step and requesting crops without a category.
      if (!this.category.holdsId) return;
      this.showCategory.set(true);
      this.showCrop.set(true);
      this.getCropList();
    },
  });
  private readonly crops = this.lists.level<PopFilterOption>({
    // These values arrive as the arguments of request in the same order, so the two must change
    // together.
    askedFor: () => [this.selectedSeasonId(), this.selectedCategoryId()],
    request: (SeasonId, kemuCategoryId) => this.filterRequest({ KeyName: 'GetCropbyditseacat', DistrictId: this.districtId, SeasonId, kemuCategoryId }),
    clearsOnlyOnChoice: true,
    clears: () => this.clearBelowCrop(),
    onChange: () => {
      if (!this.crop.holdsId) return;
      this.showVariety.set(true);
      this.getVarietyList();
    },
  });
  private readonly varieties = this.lists.level<PopFilterOption>({
    askedFor: () => [this.selectedSeasonId(), this.selectedCategoryId(), this.selectedCropId()],
    request: (SeasonId, kemuCategoryId, kemuCropId) =>
      this.filterRequest({ KeyName: 'GetVarietyCropditseacat', DistrictId: this.districtId, SeasonId, kemuCategoryId, kemuCropId }),
    // No list follows the variety, so its change only switches the search button: on for 70, off
    // for ''.
    onChange: () => this.showSearchBtn.set(this.variety.holdsId),
  });
  /** The tables looked up for the four choices: shown only while each of them is still the one asked for. */
  private readonly tables = this.lists.level<object>({
    // With 67, 2, '7' and 70 asked for, a pick of crop '8' before the reply empties the variety as
    // well; the four no longer match and the reply is dropped.
    askedFor: () => [this.selectedSeasonId(), this.selectedCategoryId(), this.selectedCropId(), this.selectVarietyId()],
    request: (seasonid, kemuCategoryId, kemuCropId, kemuCropVarietyId) =>
      this.httpClient.request('PopAPI', 'Get_PopDetails', {
        KeyName: 'GetAllTables', seasonid, districtid: this.districtId, kemuCategoryId, kemuCropId, kemuCropVarietyId,
      }),
    missingNeverMatches: true,
    // The tables sit beside data in the reply.
    send: (request, ok) => this.httpClient.call(request, (_data, head) => ok(head), { silentOffline: true, owner: this.owner }),
    // All four row signals are rewritten, so a table absent from this reply ends empty instead of
    // keeping the rows of the last search.
    result: (head) => {
      const reply = head as Record<string, unknown>;
      this.isShowTable.set(true);
      this.seedRata.set(asRows<SeedRateRow>(reply['seedrate']));
      this.mammes.set(asRows<FertilizerRow>(reply['mammesFertilizer']));
      this.irrigation.set(asRows<IrrigationRow>(reply['Irrigation']));
      this.plantProtection.set(asRows<PlantProtectionRow>(reply['PlantProtection']));
    },
  });
  /**
   * These aliases read the levels built above and cannot move before them; the callbacks up there
   * may name season or showCrop because they run after construction.
   */
  readonly seasonList = this.seasons.list;
  readonly categoryList = this.categories.list;
  readonly cropList = this.crops.list;
  readonly varietyList = this.varieties.list;
  readonly season = this.seasons.choice;
  readonly category = this.categories.choice;
  readonly crop = this.crops.choice;
  readonly variety = this.varieties.choice;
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

  constructor() {
    const httpClient = this.httpClient;

    httpClient.storage.get<FarmerProfile>('userData').then(
      (profile) => {
        // Without a profile there is no district to ask with, so no timer is started; a failed
        // read of the storage also ends at the login.
        if (!profile) {
          httpClient.gotoLogin();
          return;
        }
        this.userdata.set(profile);
        // Started after userdata is set, so the season request finds its district.
        this.seasonsTimer = setTimeout(() => this.getSeasonList(), SEASONS_DELAY_MS);
      },
      () => httpClient.gotoLogin(),
    );
  }

  ngOnDestroy(): void {
    // Cancels a season request still waiting out its delay; clearTimeout ignores undefined, the
    // value when no profile was stored.
    clearTimeout(this.seasonsTimer);
  }

  /**
   * Read when a request is built, not when the levels are set up: undefined until the profile has
   * arrived, then for example 11.
   */
  private get districtId(): unknown {
    return this.userdata()?.DistrictId;
  }

  getSeasonList(): void {
    this.seasons.load();
  }

  getCategoryList(): void {
    this.categories.load();
  }

  getCropList(): void {
    this.crops.load();
  }

  getVarietyList(): void {
    this.varieties.load();
  }

  /**
   * A value without an id is ignored and leaves the current season and all below it in place; an
   * id goes to choose, which brings on the clearing and the next load.
   */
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

  /**
   * The tables on show stay until the new reply arrives, and a refused search leaves them
   * standing, because only result and clearBelowCrop write them.
   */
  Search(): void {
    this.tables.load();
  }

  /**
   * Shared by a new season and a new category. Setting the crop to '' does not clear the variety
   * by itself, hence the explicit clearBelowCrop.
   */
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

  /**
   * The filter steps differ only in KeyName and the parent ids they add; the keys are sent in the
   * order written.
   */
  private filterRequest(params: object): ServiceRequest {
    return this.httpClient.request('PopAPI', 'Get_PopDetailsfilter', params);
  }
}
