/*
 * Builds the request for a farmer's training schedule and draws the card that shows one schedule
 * entry. The two meet only through their callers: scheduleRequest returns what CommonService makes
 * of the parameters, while the card fetches nothing and shows what its two inputs hold. Either
 * input may be undefined, so the template reads both through "?." and the card can be drawn
 * without data.
 */
import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BiPipe, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import type { FarmerProfile } from '../core/farmer-profile';
import type { ServiceRequest } from '../core/service-envelope';
import { NO_PHOTO } from '../forms/member-card';
import type { TrainingScheduleEntry } from './records/schedule';

/**
 * "satisfies" checks each entry against BilingualText yet keeps the exact keys, so a misspelt
 * T.institute in the template fails to compile.
 */
export const TRAINING_CARD_TEXTS = {
  institute: { en: 'Institute name:', hi: 'संस्थान का नाम:' },
  photoAlt: { en: 'Photo of the farmer', hi: 'किसान का फ़ोटो' },
} satisfies Record<string, BilingualText>;

/** `GetFarmerTrainingSchedule` of Datrix with one action; `params` in the order the backend reads them. */
export function scheduleRequest(httpClient: CommonService, params: Record<string, unknown>): ServiceRequest {
  return httpClient.request('Datrix', 'GetFarmerTrainingSchedule', params);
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
          @if (t?.Subject) {
            <h2 class="subject">{{ t?.Subject }}</h2>
          }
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
  protected readonly httpClient = inject(CommonService);

  /**
   * With OnPush the card redraws when a new object is set; a field changed inside the same entry
   * does not count. Undefined leaves the heading out and the dates line as a bare " - ".
   */
  readonly training = input<TrainingScheduleEntry | undefined>();
  readonly farmer = input<FarmerProfile | undefined>();
  protected readonly T = TRAINING_CARD_TEXTS;
  /**
   * Chosen with "||", so an empty FarmerPhoto leads here as well as a missing farmer.
   */
  protected readonly noPhoto = NO_PHOTO;
}
