/*
 * Collects one member's biofertiliser application and turns the entries into a backend request.
 * The constructor builds the season and crop choices and, when a member is present, asks for the
 * farmer categories and the seasons. The entries live in signals and choices: the checks and the
 * application request read them, and clearEntries empties some of them. The protected overrides
 * give the base class its list request, its checks, the application to send and the step after
 * submitting.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { Choice, ChoiceValue } from '../../forms/choice';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { agriLovRequest, callClosingLoaders } from '../../forms/lists';
import { MemberApplicationPage } from '../../forms/member-application-page';
import { MemberCard } from '../../forms/member-card';
import type { AgriLovValue } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';
import { SeasonCropFields } from '../../forms/season-crop-fields';
import { SeasonCrops } from '../../forms/season-crops';
import { RowList } from '../../forms/row-list';
import { ValidationChain, required, requiredId } from '../../forms/validation-chain';
import { NumberField } from '../../forms/number-field';
import { PageHeader } from '../../shell/page-header';
import { BIOFERTILIZER_TEXTS as T } from './texts';
import type { BiofertilizerRow } from '../input-records';

@Component({
  selector: 'app-biofertilizer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ApplicationFrame, MemberCard, LocationCascadeFields, RowSelect, SeasonCropFields, IonList, IonItem, IonInput, NumberField, BiPipe],
  templateUrl: './biofertilizer.page.html',
})
export class BiofertilizerPage extends MemberApplicationPage<BiofertilizerRow> {
  protected readonly T = T;
  /**
   * Must stay in step with the path 'biofertilizer-detail' in inputsRoutes, which loads the detail
   * page.
   */
  protected readonly detailRoute = '/biofertilizer-detail';
  // The rows carry the applicant's name and mobile number.
  protected override readonly rowInState = true;

  readonly farmerCatList = new RowList<AgriLovValue>();
  readonly farmerCatId = new Choice<ChoiceValue>();
  readonly seasons: SeasonCrops;
  readonly farmerArea = signal<string | undefined>(undefined);

  constructor() {
    super();

    this.seasons = new SeasonCrops(this.httpClient, 'getcropbyseasonbiofertliser');
    // Without a member neither list is asked for. The seasons field is assigned before this
    // return, so clearEntries and the checks can use it in that case too.
    if (!this.ParivoMemberData) return;
    this.getCatOfFarmer();
    this.seasons.getSeasonOfCrop();
  }

  getCatOfFarmer(): void {
    // Taken before the call goes out and passed as its success callback, so the reply's rows land
    // in farmerCatList. The undefined in the call below is the place of the failure callback: none
    // is given here.
    const accept = this.farmerCatList.request();
    // No loader of its own: its reply closes every open loader, the district loader among them.
    callClosingLoaders(this.httpClient, agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'), accept, undefined, this.owner);
  }

  // ---- the two tabs ----

  protected clearEntries(): void {
    this.farmerArea.set(undefined);
    // The crop is emptied but farmerSeasonId is not touched, so a season already chosen stays
    // chosen.
    this.seasons.cropListId.set(undefined);
    this.farmerCatId.set(undefined);
  }

  protected listRequest(): ServiceRequest {
    return this.memberListRequest('Datrix', 'GetBioFertiliserFarmerRequest');
  }

  /**
   * The place checks stand first, then category, season, crop and area; season comes before crop
   * because the crops depend on it. Each check gets a function instead of a value, so it reads the
   * entry when it runs and not when the chain is built.
   */
  protected validationChain(): ValidationChain {
    return new ValidationChain([
      ...this.cascade.checks(),
      requiredId(() => this.farmerCatId.value(), T.checkCategory),
      requiredId(() => this.seasons.farmerSeasonId.value(), T.checkSeason),
      requiredId(() => this.seasons.cropListId.value(), T.checkCrop),
      // Any area text passes, "0" included, and goes as typed.
      required(() => this.farmerArea(), T.checkArea),
    ]);
  }

  /**
   * The member's FarmerDetailsId fills both farmerid and CreatedBy: for member 512 both are 512.
   * The place keys are spread in after stateid, so a key of that name from applicationPlace would
   * replace the '6'.
   */
  protected applicationRequest(): ServiceRequest {
    const c = this.cascade;
    const member = this.ParivoMemberData;
    return this.httpClient.request(
      'Datrix',
      'BioFertiliserFarmerRequest',
      {
          ApplicationID: 0,
          IsSameFarmerAddress: String(c.addressData.value()),
          farmerid: member?.FarmerDetailsId,
          Address: this.Additional_Address_Info,
          stateid: '6',
          ...c.applicationPlace(),
          AreaOfFarmer: this.farmerArea(),
          seasonid: this.seasons.farmerSeasonId.value(),
          cropid: this.seasons.cropListId.value(),
          CreatedBy: member?.FarmerDetailsId,
          categoryid: this.farmerCatId.value(),
        },
    );
  }

  /** The form closes and the apply dashboard returns, with the server's message over it. */
  protected afterSubmit(): void {
    void this.navCtrl.pop();
  }
}
