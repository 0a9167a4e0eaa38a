/*
 * Lets the farmer pick one of several profiles that share a mobile number and finishes the login
 * with it. choose keeps an index into userList, and loginSelectedUser looks the record up from it.
 * A registered record is stored as the login state before the dashboard opens; an unregistered one
 * leads to profile creation. In both cases the chooser is closed before the navigation.
 */
import { ChangeDetectionStrategy, Component, Input, signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../../core/bilingual';
import { CommonService } from '../../../core/common.service';
import { FarmerProfile, isRegistered } from '../../../core/farmer-profile';
import { startLoginState } from '../../login-state';
import { CHOOSER_TITLE, NO_PROFILE_MESSAGE } from '../texts';
import { MODALS, Overlays } from '../../../core/overlays';
import { ModalHeader } from '../../../shell/modal-header';

/** The dashboard opens this long after the login writes. */
export const CHOOSER_NAV_DELAY_MS = 200;

const T = {
  title: CHOOSER_TITLE,
  continue: { en: 'Continue', hi: 'जारी रखें' },
};

/** A record's name in the current language; an empty Hindi name shows the English one. */
export function farmerLabel(language: string, record: FarmerProfile): string {
  const en = String(record.FarmerName ?? '');
  // Trimmed so that a name of blanks counts as empty and falls back to the English one.
  const hi = String(record.FarmerNameHnd ?? '').trim();
  return language === 'hindi' && hi !== '' ? hi : en;
}

/** The choice among the profiles registered with one mobile number. */
@Component({
  selector: 'app-multi-user-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonButton, IonContent, IonRadioGroup, IonItem, IonRadio, BiPipe],
  templateUrl: './multi-user-list-modal.page.html',
  styleUrl: './multi-user-list-modal.page.scss',
})
export class MultiUserListModalPage {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly farmerLabel = farmerLabel;
  /** The records the chooser was opened with. */
  @Input() userList: FarmerProfile[] = [];
  /** Index of the chosen record in userList. */
  readonly chosen = signal<number | undefined>(undefined);
  /**
   * Blocks a second tap while the first is still storing or waiting for the timer. It is not set
   * back, as both paths end by closing the chooser.
   */
  private busy = false;

  choose(value: unknown): void {
    const i = Number(value);
    // Accepts whole numbers within the list: with two records '1' gives index 1, while '2', 1.5
    // and undefined clear the choice.
    this.chosen.set(Number.isInteger(i) && i >= 0 && i < this.userList.length ? i : undefined);
  }

  /** "Continue". */
  async loginSelectedUser(): Promise<void> {
    const i = this.chosen();
    const record = i === undefined ? undefined : this.userList[i];
    // No choice, or a login already under way, ends here without an alert.
    if (!record || this.busy) return;
    this.busy = true;
    const h = this.httpClient;
    if (isRegistered(record)) {
      // Awaited so that the delay starts after the writes have ended. A failed write is logged and
      // the farmer still gets to the dashboard.
      await startLoginState(h, record).catch(() => console.log('login state not stored'));
      setTimeout(async () => {
        await this.modalCtrl.dismiss();
        void this.navCtrl.navigateRoot('');
      }, CHOOSER_NAV_DELAY_MS);
    } else {
      // The chooser goes first, so that the alert and the new root do not appear beneath it.
      await this.modalCtrl.dismiss();
      void h.showToast(NO_PROFILE_MESSAGE);
      void this.navCtrl.navigateRoot('/new/profile');
    }
  }

  /** The close icon: nothing is chosen, the OTP screen stays. */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
