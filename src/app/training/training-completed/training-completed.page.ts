import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { ApplicationDetailView } from '../../forms/application-detail-view';
import { PageHeader } from '../../shell/page-header';
import { APPLICATION_LABELS } from '../application-texts';
import { AppliedTrainingDetail, TrainingScheduleEntry } from '../records/schedule';
import { TrainingCard, scheduleRequest } from '../training-schedule';

const T = {
  ...APPLICATION_LABELS,
  details: { en: 'Your application', hi: 'आपका आवेदन' },
} satisfies Record<string, BilingualText>;

/** A field of the view: its label, the reply's keys it may come under (first one present wins), and its condition. */
interface ViewField {
  css: string;
  label: BilingualText;
  keys: string[];
  when?: (d: AppliedTrainingDetail | undefined) => boolean;
}

// The backend's read-back names of business and non-irrigated land are not fixed: both known spellings are read.
const FIELDS: ViewField[] = [
  { css: 'email', label: T.email, keys: ['emailid'] },
  { css: 'business', label: T.business, keys: ['FarmerBusiness', 'Business'] },
  { css: 'have-land', label: T.haveLand, keys: ['IsHavingLand'] },
  { css: 'irrigated', label: T.irrigated, keys: ['IrrigatedHq'], when: (d) => d?.IsHavingLand === 'yes' },
  { css: 'non-irrigated', label: T.nonIrrigated, keys: ['UnIrrigatedHq', 'UnirrigatedHq'], when: (d) => d?.IsHavingLand === 'yes' },
  { css: 'total-land', label: T.totalLand, keys: ['TotalLandHq'], when: (d) => d?.IsHavingLand === 'yes' },
  { css: 'water-source', label: T.waterSource, keys: ['SourceOfWaterId'] },
  { css: 'green-house', label: T.greenHouse, keys: ['IsHavingGreenHouse'] },
  { css: 'green-house-area', label: T.greenHouseArea, keys: ['GreenHouseLandSqMeter'], when: (d) => d?.IsHavingGreenHouse === 'yes' },
  { css: 'soil-test', label: T.soilTest, keys: ['IsMardaTest'] },
  { css: 'objective', label: T.objective, keys: ['TrainingObjective'] },
];

/** The value of a field as stored, or empty. */
export function fieldValue(detail: AppliedTrainingDetail | undefined, keys: string[]): string {
  const key = keys.find((k) => detail?.[k] !== undefined && detail?.[k] !== null);
  return key === undefined ? '' : String(detail![key]);
}

/** What the farmer stated when he applied to one training; nothing can be changed. */
@Component({
  selector: 'app-training-completed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, TrainingCard, IonContent, IonList, IonItem, IonInput, BiPipe],
  templateUrl: './training-completed.page.html',
  styleUrl: './training-completed.page.scss',
})
export class TrainingCompletedPage extends ApplicationDetailView<TrainingScheduleEntry> {
  protected readonly T = T;
  readonly trainingDetail = signal<AppliedTrainingDetail | undefined>(undefined);
  /** The rows shown: the stored values exactly as received, in both languages. */
  readonly fields = computed(() => {
    const d = this.trainingDetail();
    return FIELDS.filter((f) => !f.when || f.when(d)).map((f) => ({ css: f.css, label: f.label, value: fieldValue(d, f.keys) }));
  });

  constructor() {
    super();

    this.httpClient.requireFarmer();
  }

  protected restore(row: TrainingScheduleEntry): void {
    if (this.httpClient.isLoggedIn && this.userData) this.getDetail(row);
  }

  getDetail(row: TrainingScheduleEntry): void {
    this.httpClient.call<AppliedTrainingDetail[]>(
      scheduleRequest(this.httpClient, {
        ActionName: 'GetAppliedTraniningDetails',
        FarmerDetailsId: this.userData?.FarmerDetailsId,
        TrainingId: row.TrainingId,
      }),
      (data) => {
        const first = Array.isArray(data) ? data[0] : undefined;
        this.trainingDetail.set(first && typeof first === 'object' ? first : undefined);
      },
      { fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  /** The farmer's own name, father and number: the application is always his. */
  profileValue(en: 'FarmerName' | 'FatherName' | 'MobileNo', hi?: 'FarmerNameHnd' | 'FatherNameHnd'): string {
    const key = hi && this.httpClient.currentLanguage !== 'english' ? hi : en;
    const value = this.userData?.[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
