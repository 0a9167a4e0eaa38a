import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { MemberApplicationPage } from '../../forms/member-application-page';
import { MemberCard } from '../../forms/member-card';
import { NumberField, isNumberText } from '../../forms/number-field';
import { SeasonCropFields } from '../../forms/season-crop-fields';
import { SeasonCrops } from '../../forms/season-crops';
import { type AppliedListLayout, STANDARD_LIST_LAYOUT } from '../../forms/two-tab-application-page';
import { Check, ValidationChain, required, requiredId } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { MICRO_NUTRIENT_TEXTS as T } from './texts';
import { AREA_MAX_HA, AREA_MIN_HA, AREA_TYPING } from './area';
import type { MicroNutrientRow } from '../input-records';

/** The date part of a server date ("MM/dd/yyyy hh:mm:ss" or "yyyy-MM-dd hh:mm:ss") as dd-MM-yyyy; empty when it reads as none. */
export function applicationDate(created: unknown): string {
  const part = String(created ?? '').trim().split(' ')[0];
  const date = part ? new Date(part) : undefined;
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'dd-MM-yyyy', 'en-US') : '';
}

/** A member's application for micronutrients: one season and crop on 0.4 to 1 hectare. */
@Component({
  selector: 'app-micro-nutrients',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ApplicationFrame, MemberCard, LocationCascadeFields, SeasonCropFields, IonList, IonItem, IonInput, NumberField, BiPipe],
  templateUrl: './micro-nutrients.page.html',
})
export class MicroNutrientsPage extends MemberApplicationPage<MicroNutrientRow> {
  protected readonly T = T;
  protected readonly detailRoute = '/micro-nutrients-list';
  // The rows carry the applicant's name and mobile number.
  protected override readonly rowInState = true;
  override readonly listLayout: AppliedListLayout = {
    ...STANDARD_LIST_LAYOUT,
    headingWhenEmpty: false,
    titleDate: (row) => applicationDate((row as MicroNutrientRow).CreatedDate),
  };

  readonly seasons: SeasonCrops;
  readonly farmerArea = signal<string | undefined>(undefined);

  constructor() {
    super();

    this.seasons = new SeasonCrops(this.httpClient, 'getcropbyseasonMicroNutrient');
    // Below a new district, block type or gram panchayat the pincode is asked again, except under "Yes".
    this.cascade.config.onLowerReset = () => {
      if (!this.cascade.underYes()) this.cascade.Pincode.set(undefined);
    };
    if (!this.ParivoMemberData) return;
    this.seasons.getSeasonOfCrop();
  }

  /** Every change of the area: what cannot become an area of 0.4 to 1 hectare is emptied at once. */
  checkFarmerLandArea(text: string | null | undefined, field?: { value?: unknown }): void {
    const value = text ?? '';
    if (value !== '' && !AREA_TYPING.test(value)) {
      this.farmerArea.set('');
      if (field) field.value = '';
      void this.httpClient.showToast(this.httpClient.text(T.areaTyping));
      return;
    }
    this.farmerArea.set(value);
  }

  // ---- the two tabs ----

  protected clearEntries(): void {
    this.farmerArea.set(undefined);
    this.seasons.cropListId.set(undefined);
  }

  protected listRequest(): ServiceRequest {
    return this.memberListRequest('Datrix', 'GetMicroNutrientFarmerRequest');
  }

  protected validationChain(): ValidationChain {
    return new ValidationChain([
      ...this.cascade.checks(),
      requiredId(() => this.seasons.farmerSeasonId.value(), T.checkSeason),
      requiredId(() => this.seasons.cropListId.value(), T.checkCrop),
      required(() => this.farmerArea(), T.checkArea),
      this.areaInRange(),
    ]);
  }

  /** The area as a number from 0.4 to 1; a value out of range is emptied before the alert. */
  private areaInRange(): Check {
    return {
      text: T.checkAreaRange,
      fails: () => {
        const area = this.farmerArea();
        const n = Number(area);
        if (isNumberText('decimal', area) && n >= AREA_MIN_HA && n <= AREA_MAX_HA) return false;
        this.farmerArea.set('');
        return true;
      },
    };
  }

  protected applicationRequest(): ServiceRequest {
    const c = this.cascade;
    const member = this.ParivoMemberData;
    return this.httpClient.request(
      'Datrix',
      'MicroNutrientFarmerRequest',
      {
          ApplicationID: 0,
          IsSameFarmerAddress: String(c.addressData.value()),
          farmerid: member?.FarmerDetailsId,
          Address: member?.AddressHnd,
          stateid: '6',
          ...c.applicationPlace(),
          AreaOfFarmer: this.farmerArea(),
          seasonid: this.seasons.farmerSeasonId.value(),
          cropid: this.seasons.cropListId.value(),
          CreatedBy: member?.FarmerDetailsId,
        },
    );
  }

  /** The list tab shows the member's applications, the new one among them. */
  protected afterSubmit(): void {
    this.selectSegment('report');
  }
}
