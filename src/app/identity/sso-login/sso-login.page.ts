import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, personOutline } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { SsoApplicant } from '../../core/sso-applicant';
import { PageHeader } from '../../shell/page-header';

const T = {
  logo: { en: 'assets/imgs/logo-Agrovan1.svg', hi: 'assets/imgs/agrovanmitvologohindi.svg' },
  logoAlt: { en: 'Agrovan', hi: 'एग्रोवन' },
  appVersion: { en: 'App Version', hi: 'एप्प वर्ज़न' },
  showPassword: { en: 'Show password', hi: 'पासवर्ड दिखाएँ' },
  hidePassword: { en: 'Hide password', hi: 'पासवर्ड छिपाएँ' },
};
/** The same in both languages. */
const SSO_ID = 'SSO ID';
const PASSWORD = 'Password';
const SIGN_IN = 'Sign In';

/** The parameters of the check: the SSO ID trimmed, the password as typed and left out when never typed. */
export function ssoParams(userName: string | undefined, password: string | undefined): { SSOid: string; password?: string } {
  return { SSOid: (userName ?? '').trim(), password };
}

/** Single sign-on of drone applicants; hands the applicant list to the drone registration page. */
@Component({
  selector: 'app-sso-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonIcon, IonButton, IonFooter, PageHeader, BiPipe, CallControl],
  templateUrl: './sso-login.page.html',
  styleUrl: './sso-login.page.scss',
})
export class SsoLoginPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly SSO_ID = SSO_ID;
  protected readonly PASSWORD = PASSWORD;
  protected readonly SIGN_IN = SIGN_IN;
  readonly userName = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  readonly showPass = signal(false);

  constructor() {
    addIcons({ personOutline, eyeOutline, eyeOffOutline });
  }

  onUserNameInput(event: Event): void {
    this.userName.set(inputValue(event));
  }

  onPasswordInput(event: Event): void {
    this.password.set(inputValue(event));
  }

  showPassword(): void {
    this.showPass.update((v) => !v);
  }

  /** "Sign In". */
  checkuserstatus(): void {
    const h = this.httpClient;
    const params = ssoParams(this.userName(), this.password());
    if (this.userName() !== undefined) this.userName.set(params.SSOid);
    h.call<unknown[]>(
      h.request('CommonAPI', 'GetSSOValidationDetails', params, { password: 'base64' }),
      (data) => {
        // The drone screens act only for the applicant validated here.
        const first = Array.isArray(data) ? (data[0] as SsoApplicant | undefined) : undefined;
        h.ssoApplicant = typeof first?.SSOID === 'string' && first.SSOID !== '' ? first : undefined;
        // The applicant's name, mobile number and address go through the in-memory hand-over, never the address or the history.
        void this.navCtrl.navigateForward('dron', h.handOver({ getData: JSON.stringify(data ?? []) }));
      },
    );
  }
}

function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
