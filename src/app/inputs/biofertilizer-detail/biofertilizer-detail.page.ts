import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ApplicationDetailView, ListField } from '../../forms/application-detail-view';
import { Choice, ChoiceValue, isSet, sameId } from '../../forms/choice';
import { CASCADE_TEXTS } from '../../forms/location-cascade';
import { agriLovRequest, captionOf, cropsBySeasonRequest, offeredSeasons } from '../../forms/lists';
import {
  AgriLovValue,
  BLOCK_KEYS,
  BlockRow,
  CITY_KEYS,
  CROP_KEYS,
  CityRow,
  CropKind,
  DistrictRow,
  GP_KEYS,
  GramPanchayatRow,
  LOV_KEYS,
  VILLAGE_KEYS,
  VillageRow,
} from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { PageHeader } from '../../shell/page-header';
import { BIOFERTILIZER_TEXTS, BiofertilizerRow } from '../biofertilizer/texts';

/** The farm-land answer, the approved season and the approved crop are set this long after their cue. */
export const RESTORE_DELAY_MS = 200;
const NO_PHOTO = 'assets/imgs/No_image_available.png';

/** The read-only view of one biofertiliser application, restored from its list row. */
@Component({
  selector: 'app-biofertilizer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, IonCard, IonAvatar, BiPipe],
  templateUrl: './biofertilizer-detail.page.html',
  styleUrl: './biofertilizer-detail.page.scss',
})
export class BiofertilizerDetailPage extends ApplicationDetailView<BiofertilizerRow> implements OnDestroy {
  protected readonly T = { ...CASCADE_TEXTS, ...BIOFERTILIZER_TEXTS };
  protected readonly sameId = sameId;

  readonly state = signal<ChoiceValue>(undefined);
  readonly isFarmerAddressChange = signal<ChoiceValue>(undefined);
  readonly district = new ListField<DistrictRow>(LOV_KEYS, () => this.getListAccToAddressType());
  readonly urban_rural = new Choice<ChoiceValue>({ onChange: () => this.getListAccToAddressType() });
  readonly Urban_Area = new ListField<CityRow>(CITY_KEYS);
  readonly Panchayat_Samiti = new ListField<BlockRow>(BLOCK_KEYS);
  readonly Gram_Panchayat = new ListField<GramPanchayatRow>(GP_KEYS);
  readonly village = new ListField<VillageRow>(VILLAGE_KEYS);
  readonly Pincode = signal<ChoiceValue>(undefined);

  /** One category list serves the applied and the approved category. */
  readonly farmerCatList = new RowList<AgriLovValue>();
  readonly farmerCatId = new Choice<ChoiceValue>();
  readonly farmerSeason = new ListField<AgriLovValue>(LOV_KEYS, () => this.getvalue_Season());
  readonly farmerCrop = new ListField<CropKind>(CROP_KEYS);
  readonly farmerArea = signal<ChoiceValue>(undefined);

  readonly approvedCatId = new Choice<ChoiceValue>();
  readonly approvedSeason = new ListField<AgriLovValue>(LOV_KEYS, () => this.getvalue_Season1());
  readonly approvedCrop = new ListField<CropKind>(CROP_KEYS);
  readonly approvedArea = signal<ChoiceValue>(undefined);

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(public override httpClient: CommonService, route: ActivatedRoute) {
    super(httpClient, route);
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
  }

  isApproved(): boolean {
    return this.row()?.ApplicationStatusEn === 'Approved';
  }

  isRural(): boolean {
    return sameId(this.urban_rural.value(), 1);
  }

  isUrban(): boolean {
    return sameId(this.urban_rural.value(), 0);
  }

  protected restore(row: BiofertilizerRow): void {
    this.state.set(row.StateId as ChoiceValue);
    this.Pincode.set(row.Pincode as ChoiceValue);
    this.farmerArea.set(row.AreaOfFarmer as ChoiceValue);
    this.urban_rural.set(row.IsRuralUrban as ChoiceValue);
    this.approvedArea.set(row.UpdateAreaOfFarmer as ChoiceValue);
    this.later(() => this.isFarmerAddressChange.set(row.IsSameAddress as ChoiceValue));
    void this.httpClient.showLoading();
    this.getDistrictList();
    this.getCatOfFarmer();
    this.getCatOfFarmer1();
    this.getSeasonOfCrop1();
  }

  // ---- location chain ----

  getDistrictList(): void {
    const row = this.row();
    const accept = this.district.list.request();
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getalldistrict',
          srvparam: JSON.stringify({ StateId: 6 }),
        },
      },
      (rows) => {
        if (!accept(rows) || !row) return;
        this.district.selected.set(asText(row.DistrictId));
        this.urban_rural.set(row.IsRuralUrban as ChoiceValue);
      },
      { loader: false, offline: () => this.closeLoader() },
    );
  }

  /** Towns for an urban application, blocks for any other; nothing while no district is set. */
  getListAccToAddressType(): void {
    const row = this.row();
    const district = this.district.selected.value();
    if (!row || !isSet(district)) return;
    if (this.isUrban()) {
      const accept = this.Urban_Area.list.request();
      this.httpClient.call(
        {
          obj: {
            usrnm: 'agrovan',
            psw: this.httpClient.servicePassword,
            srvnm: 'chc',
            srvmethodnm: 'GetAllVillageCity',
            srvparam: JSON.stringify({ searchid: asText(district), type: 'U' }),
          },
        },
        (rows) => {
          this.closeLoader();
          if (accept(rows)) this.Urban_Area.selected.set(row.UrbanAreaId as ChoiceValue);
        },
        { loader: false, fail: (message) => this.closeLoader(message), offline: () => this.closeLoader() },
      );
      return;
    }
    const accept = this.Panchayat_Samiti.list.request();
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'chc',
          srvmethodnm: 'GetAllSubDistrict',
          srvparam: JSON.stringify({ DISTRICT_ID: asText(district), action: 'BL' }),
        },
      },
      (rows) => {
        if (!accept(rows)) return;
        this.Panchayat_Samiti.selected.set(asText(row.BlockId));
        this.getvalue_forgp();
      },
      { loader: false, offline: () => this.closeLoader() },
    );
  }

  getvalue_forgp(): void {
    const row = this.row();
    const block = this.Panchayat_Samiti.selected.value();
    if (!row || !this.Panchayat_Samiti.list.hasRows || !isSet(block)) return;
    const accept = this.Gram_Panchayat.list.request();
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getgpbyblockid',
          srvparam: JSON.stringify({ blockid: asText(block) }),
        },
      },
      (rows) => {
        if (!accept(rows)) return;
        this.Gram_Panchayat.selected.set(asText(row.GramPanchayatId));
        this.getvalue_forvillage();
      },
      { loader: false, offline: () => this.closeLoader() },
    );
  }

  getvalue_forvillage(): void {
    const row = this.row();
    const gp = this.Gram_Panchayat.selected.value();
    if (!row || !isSet(gp)) return;
    const accept = this.village.list.request();
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getvillagebygpid',
          srvparam: JSON.stringify({ gpid: asText(gp) }),
        },
      },
      (rows) => {
        this.closeLoader();
        if (accept(rows)) this.village.selected.set(row.VillageId as ChoiceValue);
      },
      { loader: false, fail: (message) => this.closeLoader(message), offline: () => this.closeLoader() },
    );
  }

  // ---- applied lists: categories, then seasons, then the crops of the applied season ----

  getCatOfFarmer(): void {
    const row = this.row();
    const next = () => this.getSeasonOfCrop();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'),
      (rows) => {
        this.closeLoader();
        this.farmerCatList.fill(rows);
        this.farmerCatId.set(row?.CategoryFarmerId as ChoiceValue);
        next();
      },
      { loader: false, fail: () => (this.closeLoader(), next()), offline: () => this.closeLoader() },
    );
  }

  getSeasonOfCrop(): void {
    const row = this.row();
    const accept = this.farmerSeason.list.request();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
      (rows) => {
        this.closeLoader();
        if (accept(rows)) this.farmerSeason.selected.set(row?.AgriLovValuesId1 as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader() },
    );
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const row = this.row();
    const season = this.farmerSeason.selected.value();
    if (!isSet(season)) return;
    const accept = this.farmerCrop.list.request();
    this.httpClient.call(
      cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', asText(season)),
      (rows) => {
        this.closeLoader();
        if (accept(rows)) this.farmerCrop.selected.set(row?.CropId as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader() },
    );
  }

  // ---- approved lists: categories, the seasons 67 and 68, then the crops of the approved season ----

  getCatOfFarmer1(): void {
    const row = this.row();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'),
      (rows) => {
        this.closeLoader();
        this.farmerCatList.fill(rows);
        if (isStored(row?.UpdateCategoryFarmerId)) this.approvedCatId.set(row?.UpdateCategoryFarmerId as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader() },
    );
  }

  getSeasonOfCrop1(): void {
    const row = this.row();
    const accept = this.approvedSeason.list.request();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
      (rows) => {
        this.closeLoader();
        if (!accept(offeredSeasons(rows)) || !isStored(row?.UpdateCropSeason)) return;
        this.later(() => this.approvedSeason.selected.set(row?.UpdateCropSeason as ChoiceValue));
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader() },
    );
  }

  getvalue_Season1(): void {
    if (this.isApproved()) this.getListOfCrop1();
  }

  getListOfCrop1(): void {
    const row = this.row();
    const season = this.approvedSeason.selected.value();
    if (!isSet(season)) return;
    const accept = this.approvedCrop.list.request();
    this.httpClient.call(
      cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', asText(season)),
      (rows) => {
        this.closeLoader();
        if (!accept(rows) || !isStored(row?.UpdateCropId)) return;
        this.later(() => this.approvedCrop.selected.set(row?.UpdateCropId as ChoiceValue));
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader() },
    );
  }

  // ---- shown values ----

  protected categoryCaption(id: ChoiceValue): string {
    return captionOf(this.farmerCatList.rows(), LOV_KEYS, id, this.httpClient.currentLanguage);
  }

  protected stateCaption(): string {
    return sameId(this.state(), 6) ? this.httpClient.text(this.T.stateName) : '';
  }

  protected photoSrc(): string {
    return this.httpClient.getImgSrc(this.row()?.FarmerPhoto) || NO_PHOTO;
  }

  protected fatherName(): string {
    return this.applicant(this.httpClient.currentLanguage === 'english' ? 'FatherName' : 'FatherNameHnd');
  }

  protected text(value: ChoiceValue): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** Closes the loader first; a failure status with a message shows it. */
  private closeLoader(message?: string): void {
    void this.httpClient.dismissLoading();
    if (message !== undefined) void this.httpClient.showToast(message);
  }

  private later(step: () => void): void {
    this.timers.push(setTimeout(step, RESTORE_DELAY_MS));
  }
}

/** An approved value is restored only when present and not 0, as number or as text. */
function isStored(value: unknown): boolean {
  return isSet(value) && value !== '0';
}

/** Restored ids go into parameters as text. */
function asText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

