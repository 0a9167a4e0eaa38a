import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowForwardCircleOutline } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { DocumentOpener } from '../../forms/document-opener';
import { PageHeader } from '../../shell/page-header';
import { TrainingScheduleEntry } from '../records/schedule';
import { statusIs } from '../schedule-status';
import { scheduleRequest } from '../training-schedule';
import { asRows } from '../../core/service-envelope';

const T = {
  notApplied: { en: 'Not yet applied', hi: 'अभी तक अप्लाई नहीं किया' },
  applied: { en: 'Applied', hi: 'लागू' },
  confirmed: { en: 'Confirmed', hi: 'पुष्टि' },
  institute: { en: 'Institute name:', hi: 'संस्थान का नाम' },
  download: { en: 'Download', hi: 'डाउनलोड' },
  apply: { en: 'Apply', hi: 'आवेदन करें' },
  confirm: { en: 'Confirm', hi: 'पुष्टि करें' },
  open: { en: 'Open', hi: 'खोलें' },
  pdfAlt: { en: 'PDF', hi: 'पीडीएफ' },
} satisfies Record<string, BilingualText>;

/** The kept schedule's file: this name, the time in milliseconds, ".pdf". */
const SCHEDULE_FILE = 'Traning_doc';

export type ScheduleBand = 'not-applied' | 'applied' | 'confirmed';
export type ScheduleAction = 'apply' | 'confirm' | undefined;

/** The bands of a row; each has its own condition, so a row can show two or none. */
export function bandsOf(row: TrainingScheduleEntry): ScheduleBand[] {
  const bands: ScheduleBand[] = [];
  if (statusIs(row.AppliedStatus, '0')) bands.push('not-applied');
  if (statusIs(row.AppliedStatus, '1') && statusIs(row.IsConfirmbyFarmer, '0')) bands.push('applied');
  if (statusIs(row.IsConfirmbyFarmer, '1')) bands.push('confirmed');
  return bands;
}

/** The row's button: apply while not applied, confirm while applied and not confirmed. */
export function actionOf(row: TrainingScheduleEntry): ScheduleAction {
  if (statusIs(row.AppliedStatus, '0')) return 'apply';
  if (statusIs(row.AppliedStatus, '1') && statusIs(row.IsConfirmbyFarmer, '0')) return 'confirm';
  return undefined;
}

/** The trainings scheduled for the logged-in farmer, how far he has gone with each, and its schedule document. */
@Component({
  selector: 'app-training-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonButton, IonIcon, CallControl, BiPipe],
  templateUrl: './training-dashboard.page.html',
  styleUrl: './training-dashboard.page.scss',
})
export class TrainingDashboardPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly openIcon = arrowForwardCircleOutline;
  protected readonly legend = [
    { band: 'not-applied', text: T.notApplied },
    { band: 'applied', text: T.applied },
    { band: 'confirmed', text: T.confirmed },
  ] as const;
  protected readonly bandsOf = bandsOf;
  protected readonly actionOf = actionOf;
  readonly dataList = signal<TrainingScheduleEntry[]>([]);
  userData: FarmerProfile | undefined;
  private readonly opener = new DocumentOpener();

  constructor() {
    const httpClient = this.httpClient;

    // The schedule is the logged-in farmer's: without him there is nothing to ask for.
    httpClient.requireFarmer();
  }

  /** Every showing, also the return from the application form, reloads the list. */
  ionViewWillEnter(): void {
    this.userData = this.httpClient.userData;
    if (this.httpClient.isLoggedIn && this.userData) this.getList();
  }

  getList(): void {
    this.httpClient.call<TrainingScheduleEntry[]>(
      scheduleRequest(this.httpClient, { FarmerDetailsId: this.userData?.FarmerDetailsId, ActionName: 'GetScheduleforFarmer' }),
      (rows) => this.dataList.set(asRows(rows)),
      { fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  /** The row turns green only through the reloaded list, never by a change made here. */
  confirm(row: TrainingScheduleEntry): void {
    this.httpClient.call(
      scheduleRequest(this.httpClient, {
        FarmerDetailsId: this.userData?.FarmerDetailsId,
        ActionName: 'ConfirmedbyFarmer',
        TrainingId: row.TrainingId,
      }),
      (_data, head) => {
        this.getList();
        void this.httpClient.showToast(this.httpClient.serverMessage(head.message, 'success'));
      },
      { owner: this.owner },
    );
  }

  detailPage(row: TrainingScheduleEntry): void {
    const path = statusIs(row.AppliedStatus, '0') ? '/training-detail' : '/training-completed';
    void this.navCtrl.navigateForward([path, { getData: JSON.stringify(row) }]);
  }

  /** Kept in the app's storage and opened; a failure tells the farmer, a missing address shows nothing. */
  download(row: TrainingScheduleEntry): Promise<unknown> {
    return this.opener.save(row.refDoc, SCHEDULE_FILE);
  }
}

