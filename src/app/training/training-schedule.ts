import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BiPipe, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import type { FarmerProfile } from '../core/farmer-profile';
import type { ServiceRequest } from '../core/service-envelope';
import { NO_PHOTO } from '../forms/member-card';
import type { CropKind } from '../forms/place-rows';

/** One training the department scheduled for the farmer; other fields travel with the row unread. */
export interface TrainingScheduleEntry {
  TrainingId?: number | string;
  Subject?: string;
  fromDate?: string;
  toDate?: string;
  InstituteNameEN?: string;
  refDoc?: string;
  /** "0" or 0: not applied; "1" or 1: applied. */
  AppliedStatus?: number | string;
  /** "0" or 0: attendance not confirmed; "1" or 1: confirmed. */
  IsConfirmbyFarmer?: number | string;
  [key: string]: unknown;
}

/** A variety of a crop, as `GetSeedKindVariety` lists it. */
export interface CropKindVariety {
  SeedKindVarietyId: number | string;
  SeedKindVarietyEn: string;
  SeedKindVarietyHi: string;
  SeedKindId: number | string;
}

/** One horticulture crop of an application: the crop row as received beside its chosen variety. */
export type TrainingCropRow = CropKind & Record<string, unknown> & CropKindVariety;

export type YesNo = 'yes' | 'no';

/** What the training application sends; keys in the order the backend reads them. */
export interface TrainingApplication {
  emailid?: string;
  FarmerDetailsId: unknown;
  TrainingId: unknown;
  FarmerBusiness: string;
  IsHavingLand: YesNo | undefined;
  IrrigatedHq: string | 0;
  UnIrrigatedHq: string | 0;
  TotalLandHq: string;
  sourceofwater: unknown;
  IsHavingGH: YesNo | undefined;
  GreenHouseLandSqMr: string | 0;
  IsMardaTest: YesNo | undefined;
  TrainingObjective: string;
  TrainingAppliedFarmersCroplst: TrainingCropRow[];
}

/** The stored application as the read-back gives it; some fields come back under other names than sent. */
export interface AppliedTrainingDetail {
  emailid?: unknown;
  FarmerBusiness?: unknown;
  IsHavingLand?: unknown;
  IrrigatedHq?: unknown;
  UnIrrigatedHq?: unknown;
  TotalLandHq?: unknown;
  SourceOfWaterId?: unknown;
  IsHavingGreenHouse?: unknown;
  GreenHouseLandSqMeter?: unknown;
  IsMardaTest?: unknown;
  TrainingObjective?: unknown;
  [key: string]: unknown;
}

/** The status fields compare loosely: the text "1" and the number 1 are one value. */
export function statusIs(value: unknown, wanted: '0' | '1'): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === wanted;
}

export const TRAINING_CARD_TEXTS = {
  institute: { en: 'Institute name:', hi: 'संस्थान का नाम:' },
  photoAlt: { en: 'Photo of the farmer', hi: 'किसान का फ़ोटो' },
} satisfies Record<string, BilingualText>;

/** `GetFarmerTrainingSchedule` of Datrix with one action; `params` in the order the backend reads them. */
export function scheduleRequest(httpClient: CommonService, params: Record<string, unknown>): ServiceRequest {
  return {
    obj: {
      usrnm: 'agrovan',
      psw: httpClient.servicePassword,
      srvnm: 'Datrix',
      srvmethodnm: 'GetFarmerTrainingSchedule',
      srvparam: JSON.stringify(params),
    },
  };
}

/** The training a form or view is about: subject, dates, institute and the farmer's photo. */
@Component({
  selector: 'app-training-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, BiPipe],
  template: `
    @let t = training();
    <ion-card class="training">
      <ion-card-content class="training-body">
        <div class="training-text">
          <h2 class="subject">{{ t?.Subject }}</h2>
          <p class="dates">{{ t?.fromDate }} - {{ t?.toDate }}</p>
          <p class="institute"><strong>{{ T.institute | bi }}</strong> {{ t?.InstituteNameEN }}</p>
        </div>
        <img class="photo" [src]="farmer()?.FarmerPhoto || noPhoto" [alt]="T.photoAlt | bi" (error)="httpClient.handleImageError($event)" />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .training-body { display: flex; gap: 12px; align-items: flex-start; }
    .training-text { flex: 1; }
    .subject { font-size: 17px; font-weight: 600; }
    .photo { width: 64px; height: 64px; object-fit: cover; border-radius: 6px; }
  `,
})
export class TrainingCard {
  readonly training = input<TrainingScheduleEntry | undefined>();
  readonly farmer = input<FarmerProfile | undefined>();
  protected readonly T = TRAINING_CARD_TEXTS;
  protected readonly noPhoto = NO_PHOTO;

  constructor(public httpClient: CommonService) {}
}
