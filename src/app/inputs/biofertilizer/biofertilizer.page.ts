import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { AppliedList } from '../../forms/applied-list';
import { Choice, ChoiceValue, sameId } from '../../forms/choice';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { navigationState } from '../../core/navigation';
import { agriLovRequest, cropsBySeasonRequest, offeredSeasons, orZero } from '../../forms/lists';
import type { AgriLovValue, CropKind } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { TWO_TAB_TEXTS, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { ValidationChain, required } from '../../forms/validation-chain';
import type { FarmerProfile } from '../../core/farmer-profile';
import { PageHeader } from '../../shell/page-header';
import { BIOFERTILIZER_TEXTS as T, BiofertilizerRow } from './texts';

const NO_PHOTO = 'assets/imgs/No_image_available.png';

@Component({
  selector: 'app-biofertilizer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent, IonList, IonItem, IonInput,
    IonSelect, IonSelectOption, IonCard, IonAvatar, IonFooter, IonButton, BiPipe, LocationCascadeFields, AppliedList,
  ],
  templateUrl: './biofertilizer.page.html',
  styleUrl: './biofertilizer.page.scss',
})
export class BiofertilizerPage extends TwoTabApplicationPage<BiofertilizerRow> implements OnDestroy {
  protected readonly T = T;
  protected readonly TT = TWO_TAB_TEXTS;
  protected readonly sameId = sameId;
  protected readonly detailRoute = '/biofertilizer-detail';

  /** The applicant: the family member verified on the apply dashboard. */
  readonly ParivoMemberData: FarmerProfile | undefined;
  readonly cascade: LocationCascade;
  Additional_Address_Info: string | undefined;

  readonly farmerCatList = new RowList<AgriLovValue>();
  readonly farmerCatId = new Choice<ChoiceValue>();
  readonly cropSeasList = new RowList<AgriLovValue>();
  readonly farmerSeasonId = new Choice<ChoiceValue>({
    onChange: () => this.getvalue_Season(),
    clearsBelow: () => {
      this.cropListId.set(undefined);
      this.cropList.clear();
    },
  });
  readonly cropList = new RowList<CropKind>();
  readonly cropListId = new Choice<ChoiceValue>();
  readonly farmerArea = signal<string | undefined>(undefined);

  constructor(
    public override httpClient: CommonService,
    navCtrl: NavController,
    router: Router,
  ) {
    super(httpClient, navCtrl);
    this.ParivoMemberData = navigationState<FarmerProfile>(router, 'parivoMemberData');
    this.cascade = new LocationCascade(httpClient);
    this.cascade.userData = this.userData;
    if (!this.ParivoMemberData) {
      // Only the apply dashboard opens this form, with the verified member.
      void httpClient.showToast(httpClient.text(T.noMember));
      void navCtrl.pop();
      return;
    }
    this.Additional_Address_Info = this.ParivoMemberData.AddressHnd;
    this.cascade.getDistrictList();
    this.getCatOfFarmer();
    this.getSeasonOfCrop();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  getCatOfFarmer(): void {
    const accept = this.farmerCatList.request();
    this.httpClient.call(agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'), (rows) => this.closeLoaders(accept(rows)), {
      loader: false,
      fail: () => this.closeLoaders(),
      offline: () => this.closeLoaders(),
    });
  }

  getSeasonOfCrop(): void {
    const accept = this.cropSeasList.request();
    this.httpClient.call(agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'), (rows) => this.closeLoaders(accept(offeredSeasons(rows))), {
      loader: false,
      fail: () => this.closeLoaders(),
      offline: () => this.closeLoaders(),
    });
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const season = this.farmerSeasonId.value();
    if (season === undefined || season === null || season === '') return;
    const accept = this.cropList.request(() => sameId(this.farmerSeasonId.value(), season));
    this.httpClient.call(cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', season), (rows) => this.closeLoaders(accept(rows)), {
      loader: false,
      fail: () => this.closeLoaders(),
      offline: () => this.closeLoaders(),
    });
  }

  /** These replies close every open loader, the district loader among them. */
  private closeLoaders(_used?: boolean): void {
    void this.httpClient.dismissLoading();
  }

  // ---- the two tabs ----

  protected clearForm(): void {
    this.cascade.clearEntries();
    this.Additional_Address_Info = undefined;
    this.farmerArea.set(undefined);
    this.cropListId.set(undefined);
    this.farmerCatId.set(undefined);
  }

  protected restoreForm(): void {
    this.cascade.userData = this.userData;
    this.Additional_Address_Info = this.ParivoMemberData?.AddressHnd;
  }

  protected listRequest(): ServiceRequest {
    return {
      obj: {
        usrnm: 'agrovan',
        psw: this.httpClient.servicePassword,
        srvnm: 'Datrix',
        srvmethodnm: 'GetBioFertiliserFarmerRequest',
        srvparam: JSON.stringify({ FarmerDetailsId: this.ParivoMemberData?.FarmerDetailsId }),
      },
    };
  }

  protected validationChain(): ValidationChain {
    return new ValidationChain([
      ...this.cascade.checks(),
      required(() => this.farmerCatId.value(), T.checkCategory),
      required(() => this.farmerSeasonId.value(), T.checkSeason),
      required(() => this.cropListId.value(), T.checkCrop),
      required(() => this.farmerArea(), T.checkArea),
    ]);
  }

  protected applicationRequest(): ServiceRequest {
    const c = this.cascade;
    const member = this.ParivoMemberData;
    return {
      obj: {
        usrnm: 'agrovan',
        psw: this.httpClient.servicePassword,
        srvnm: 'Datrix',
        srvmethodnm: 'BioFertiliserFarmerRequest',
        srvparam: JSON.stringify({
          ApplicationID: 0,
          IsSameFarmerAddress: String(c.addressData.value()),
          farmerid: member?.FarmerDetailsId,
          Address: this.Additional_Address_Info,
          stateid: '6',
          districtid: c.district.value(),
          pincode: c.Pincode(),
          blockid: c.Panchayat_Samiti.value(),
          GramPanchayatId: orZero(c.Gram_Panchayat.value()),
          VillageID: orZero(c.village.value()),
          IsRuralUraban: c.isRural() ? String(c.urban_rural.value()) : 0,
          UrbanAreaId: orZero(c.Urban_Area.value()),
          AreaOfFarmer: this.farmerArea(),
          seasonid: this.farmerSeasonId.value(),
          cropid: this.cropListId.value(),
          CreatedBy: member?.FarmerDetailsId,
          categoryid: this.farmerCatId.value(),
        }),
      },
    };
  }

  /** The form closes and the apply dashboard returns, with the server's message over it. */
  protected afterSubmit(): void {
    void this.navCtrl.pop();
  }

  protected photoSrc(): string {
    return this.httpClient.getImgSrc(this.ParivoMemberData?.FarmerPhoto) || NO_PHOTO;
  }

  protected fatherName(): string {
    const m = this.ParivoMemberData;
    const name = this.httpClient.currentLanguage === 'english' ? m?.FatherName : m?.FatherNameHnd;
    return name ?? '';
  }
}
