import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { Choice, ChoiceValue, sameId } from '../../forms/choice';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { agriLovRequest, callClosingLoaders, cropsBySeasonRequest, offeredSeasons } from '../../forms/lists';
import { MemberApplicationPage } from '../../forms/member-application-page';
import { MemberCard } from '../../forms/member-card';
import { AgriLovValue, CROP_KEYS, CropKind } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';
import { RowList } from '../../forms/row-list';
import { ValidationChain, numberCheck, required } from '../../forms/validation-chain';
import { NumberField } from '../../forms/number-field';
import { PageHeader } from '../../shell/page-header';
import { BIOFERTILIZER_TEXTS as T, BiofertilizerRow } from './texts';

@Component({
  selector: 'app-biofertilizer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ApplicationFrame, MemberCard, LocationCascadeFields, RowSelect, IonList, IonItem, IonInput, NumberField, BiPipe],
  templateUrl: './biofertilizer.page.html',
})
export class BiofertilizerPage extends MemberApplicationPage<BiofertilizerRow> {
  protected readonly T = T;
  protected readonly CROP_KEYS = CROP_KEYS;
  protected readonly detailRoute = '/biofertilizer-detail';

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
    super(httpClient, navCtrl, router);
    if (!this.ParivoMemberData) return;
    this.getCatOfFarmer();
    this.getSeasonOfCrop();
  }

  getCatOfFarmer(): void {
    const accept = this.farmerCatList.request();
    this.loadClosingLoaders(agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'), accept);
  }

  getSeasonOfCrop(): void {
    const accept = this.cropSeasList.request();
    this.loadClosingLoaders(agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'), (rows) => accept(offeredSeasons(rows)));
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const season = this.farmerSeasonId.value();
    if (season === undefined || season === null || season === '') return;
    const accept = this.cropList.request(() => sameId(this.farmerSeasonId.value(), season));
    this.loadClosingLoaders(cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', season), accept);
  }

  /** These lists have no loader of their own; their replies close every open loader, the district loader among them. */
  private loadClosingLoaders(request: ServiceRequest, accept: (rows: unknown) => unknown): void {
    callClosingLoaders(this.httpClient, request, accept);
  }

  // ---- the two tabs ----

  protected clearEntries(): void {
    this.farmerArea.set(undefined);
    this.cropListId.set(undefined);
    this.farmerCatId.set(undefined);
  }

  protected listRequest(): ServiceRequest {
    return this.memberListRequest('Datrix', 'GetBioFertiliserFarmerRequest');
  }

  protected validationChain(): ValidationChain {
    return new ValidationChain([
      ...this.cascade.checks(),
      required(() => this.farmerCatId.value(), T.checkCategory),
      required(() => this.farmerSeasonId.value(), T.checkSeason),
      required(() => this.cropListId.value(), T.checkCrop),
      numberCheck('decimal', () => this.farmerArea(), T.checkArea, { positive: true }),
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
          ...c.applicationPlace(),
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
}
