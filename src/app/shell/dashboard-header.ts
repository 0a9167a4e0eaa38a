/*
 * Draws the dashboard's header from the shared header texts and the state of `CommonService`. The
 * language setting picks the government line and the order of the letters on the language button:
 * "A/अ" for 'english', "अ/A" for any other value. The logout button is present only while
 * `isLoggedIn` holds. Clicks and image errors are passed straight to the service, so the component
 * keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { BiPipe } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { HEADER_TEXTS } from './header-texts';

/**
 * The shared texts are spread first, so an entry added below under the same key would replace the
 * shared one for this header alone. Each text needs both an `en` and an `hi` form, as the template
 * passes them through the `bi` pipe.
 */
const T = {
  ...HEADER_TEXTS,
  emblemAlt: { en: 'National emblem', hi: 'राष्ट्रीय प्रतीक' },
  government: { en: 'Government of Kelvara', hi: 'केलवारा सरकार' },
};

/** The dashboard's header: logo, emblem and government line; the tag line in a band below. */
@Component({
  selector: 'app-dashboard-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, BiPipe],
  template: `
    <ion-header class="dashboard-header">
      <ion-toolbar color="primary">
        <div class="title">
          <img class="logo" [src]="T.logo | bi" [alt]="T.logoAlt | bi" (error)="httpClient.handleImageError($event)" />
          <img class="emblem" src="assets/imgs/nationalemblum.svg" [alt]="T.emblemAlt | bi" (error)="httpClient.handleImageError($event)" />
          @if (httpClient.currentLanguage === 'english') {
            <div class="government" lang="en"><span> Government of </span><span> Kelvara </span></div>
          } @else {
            <div class="government" lang="hi"><span> केलवारा सरकार</span></div>
          }
        </div>
        <ion-buttons slot="end">
          <ion-button class="language" (click)="httpClient.changeLanguage()" [attr.aria-label]="T.languageLabel | bi">
            @if (httpClient.currentLanguage === 'english') {
              A<span class="other">/अ</span>
            } @else {
              अ<span class="other">/A</span>
            }
          </ion-button>
          @if (httpClient.isLoggedIn) {
            <ion-button class="logout" (click)="httpClient.logoutPopUp()" [attr.aria-label]="T.logoutLabel | bi">
              <ion-icon slot="icon-only" name="person"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      <div class="tag-band">{{ T.tagLine | bi }}</div>
    </ion-header>
  `,
  styles: `
    :host { display: block; }
    .title { display: flex; align-items: center; gap: 8px; padding: 4px 0 4px 8px; }
    .logo { height: 26px; }
    .emblem { height: 34px; }
    .government { display: flex; flex-direction: column; font-size: 12px; font-weight: 600; line-height: 1.2; white-space: pre; }
    .language { font-weight: 700; }
    .other { color: #fff9c4; text-decoration: underline; }
    .tag-band { background: #e8f5e9; color: #1b3d1d; font-size: 11px; text-align: center; padding: 3px 6px; }
  `,
})
export class DashboardHeader {
  /**
   * Templates reach class members, not module constants, so the texts are exposed here.
   */
  protected readonly T = T;

  /**
   * The template uses this field directly, so it cannot be made private.
   */
  constructor(public httpClient: CommonService) {
    // `ion-icon` looks the glyph up by the name "person"; without this registration the logout
    // button would lack its bundled icon.
    addIcons({ person });
  }
}
