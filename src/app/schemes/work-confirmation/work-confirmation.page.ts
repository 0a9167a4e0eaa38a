/*
 * Lists the farmer's works and lets him confirm that one is finished. Entering the page loads the
 * rows into a signal; the flag of a row decides whether it can be confirmed, and its mobile number
 * yields the call link. Confirming runs through a question first, and only the "Yes" answer sends
 * the request. Success makes the dashboard the new root, so the list is not reloaded here
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call, checkmarkCircle } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { FrameEntry } from '../frame-entry';
import { sameId } from '../../forms/choice';
import { WorkConfirmationItem, WorkConfirmationRequest } from '../scheme-records';
import { asRows } from '../../core/service-envelope';

const T = {
  none: {
    en: 'Administrative approval has not been issued for your any work.',
    hi: 'आपके किसे भी कार्य की प्रशासनिक स्वीकृति जारी नहीं हुई है।',
  },
  instructionEn: 'Click to Work Confirmation.',
  instructionHiBefore: 'कार्य की पुष्टि करने के लिए',
  instructionHiAfter: 'क्लिक करें।',
  supervisor: { en: 'Agriculture Supervisor:', hi: 'कृषि पर्यवेक्षक:' },
  callEn: 'Click to Call.',
  callHiBefore: 'कॉल करने के लिए',
  callHiAfter: 'क्लिक करें',
  callLabel: { en: 'Call the agriculture supervisor', hi: 'कृषि पर्यवेक्षक को कॉल करें' },
  confirmLabel: { en: 'Confirm that the work is complete', hi: 'कार्य पूरा होने की पुष्टि करें' },
  alertHeader: { en: 'Alert!', hi: 'अलर्ट!' },
  question: { en: 'Are you sure to work is completed?', hi: 'क्या आप सुनिश्चित हैं कि काम पूरा हो गया है?' },
  yes: { en: 'Yes', hi: 'हां' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
};
/** The flag value of an application whose work the farmer may confirm now. */
const CONFIRMABLE = '1';

/** The farmer's works awaiting his confirmation, with a call link to their supervisor. */
@Component({
  selector: 'app-work-confirmation',
  templateUrl: './work-confirmation.page.html',
  styleUrl: './work-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonButton, IonIcon, BiPipe],
})
export class WorkConfirmationPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  readonly workList = signal<WorkConfirmationItem[]>([]);
  private readonly owner = inject(DestroyRef);

  constructor() {
    // Registers the two icons under their names, so that ion-icon can draw them by name without
    // fetching an SVG file.
    addIcons({ checkmarkCircle, call });
  }

  /**
   * Shared by the two ways into the page: ionViewWillEnter notes the load here, and frameEntered
   * asks here whether one is still due.
   */
  private readonly entry = new FrameEntry();

  ionViewWillEnter(): void {
    this.entry.loaded();
    // Without a login this opens the login screen and yields nothing, so no list is asked for.
    const farmer = this.httpClient.requireFarmer();
    if (!farmer) return;
    // No failure handler touches the list: after a refused reload the previous rows remain, while
    // a successful reply without data sets an empty list.
    this.httpClient.call<WorkConfirmationItem[]>(
      this.httpClient.request('Datrix', 'GetKrivoApplicationList', { farmerid: farmer.FarmerDetailsId }),
      (data) => this.workList.set(asRows<WorkConfirmationItem>(data)),
      { owner: this.owner },
    );
  }
  /** Back in the tab frame from a full-screen path. */
  frameEntered(): void {
    // Loads only when the entry is pending, so a return to the frame does not repeat a load that
    // has already been noted.
    if (this.entry.pending()) this.ionViewWillEnter();
  }


  /**
   * Compares by value and not by type: a flag of 1 or '1' passes, '0' does not.
   */
  canConfirm(row: WorkConfirmationItem): boolean {
    return sameId(row.wcflag, CONFIRMABLE);
  }

  /**
   * '98290 12345' becomes 'tel:9829012345'; a value without digits, such as 'x', gives undefined.
   */
  tel(row: WorkConfirmationItem): string | undefined {
    return telLink(row.AsMobileNo);
  }

  confirmWork(row: WorkConfirmationItem): Promise<void> {
    return this.httpClient.confirmAlert({
      header: T.alertHeader,
      message: T.question,
      confirm: T.yes,
      cancel: T.cancel,
      confirmFirst: true,
      owner: this.owner,
      // The row is captured here, so the request concerns the work that was tapped even if the
      // list is replaced while the question is open.
      onConfirm: () => this.sendConfirmation(row),
    });
  }

  private sendConfirmation(row: WorkConfirmationItem): void {
    // The farmer is read when "Yes" is tapped, not when the question opens. The backend gets the
    // subsidy's id under the name SubsidySchemeId.
    const farmer = this.httpClient.userData;
    const request: WorkConfirmationRequest = {
      ApplicationId: row.ApplicationId,
      userid: farmer?.FarmerDetailsId,
      roleid: farmer?.RoleId,
      SubsidySchemeId: row.SubsidyId,
    };
    // Navigation sits in the success callback alone, so after a refusal or a lost connection the
    // farmer stays on the list and can try again.
    this.httpClient.call(
      this.httpClient.request('PreVerification', 'ConstructionWorkConfirmBySupervisor', request),
      () => void this.navCtrl.navigateRoot('tabs-bar/new/dashboard'),
      { owner: this.owner },
    );
  }
}
