import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ModalHeader } from '../modal-header';

const T = {
  fatherName: { en: 'Father Name: ', hi: 'पिता का नाम: ' },
  dob: { en: 'Date of Birth: ', hi: 'जन्म की तारीख: ' },
  mobile: { en: 'Mobile No : ', hi: 'मोबाइल न. : ' },
};
const NOT_AVAILABLE = 'N/A';
const NO_IMAGE = 'assets/imgs/No_image_available.png';

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== '';

/** The logged-in farmer's own record, shown as the profile tab's modal view. */
@Component({
  selector: 'app-my-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonContent, BiPipe],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage {
  protected readonly httpClient = inject(CommonService);

  private readonly modalCtrl = inject(MODALS);
  protected readonly T = T;

  constructor() {
    const httpClient = this.httpClient;

    // The date of birth is shown without its time; the cut stays in the profile held in memory.
    const profile = httpClient.userData;
    if (profile && filled(profile.DOB)) profile.DOB = String(profile.DOB).split(' ')[0];
  }

  get profile(): FarmerProfile | undefined {
    return this.httpClient.userData;
  }

  photo(p: FarmerProfile): string {
    return filled(p.FarmerPhoto_NEW) ? String(p.FarmerPhoto_NEW) : NO_IMAGE;
  }

  /** English falls back to "N/A", Hindi to the English field (which may be empty). */
  pair(p: FarmerProfile, en: keyof FarmerProfile, hi: keyof FarmerProfile): string {
    if (this.httpClient.currentLanguage === 'english') return filled(p[en]) ? String(p[en]) : NOT_AVAILABLE;
    if (filled(p[hi])) return String(p[hi]);
    return filled(p[en]) ? String(p[en]) : '';
  }

  orNotAvailable(value: unknown): string {
    return filled(value) ? String(value) : NOT_AVAILABLE;
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
