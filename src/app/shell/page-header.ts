import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';

const T = {
  back: { en: 'Back', hi: 'पीछे जाएँ' },
  tagLine: {
    en: '(Platform of Agriculture, Horticulture, Animal Hus., Marketing)',
    hi: '(कृषि, उद्यानिकी, पशुपालन, कृषि विपणन का एकीकृत प्लेटफॉर्म)',
  },
  logo: { en: 'assets/imgs/logo-Agrovan1.svg', hi: 'assets/imgs/agrovanmitvologohindi.svg' },
  logoAlt: { en: 'Agrovan', hi: 'एग्रोवन' },
  languageLabel: { en: 'Switch to Hindi', hi: 'अंग्रेज़ी में बदलें' },
  logoutLabel: { en: 'Logout', hi: 'लॉग आउट' },
};

/** The header of most screens: back, logo and tag line, language button and, while logged in, logout. */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, BiPipe],
  template: `
    <ion-header class="page-header">
      <ion-toolbar color="primary">
        @if (back()) {
          <ion-buttons slot="start">
            <ion-back-button [text]="T.back | bi" icon="arrow-back" defaultHref="/tabs-bar/new/dashboard"></ion-back-button>
          </ion-buttons>
        }
        <div class="title">
          <img class="logo" [src]="T.logo | bi" [alt]="T.logoAlt | bi" (error)="httpClient.handleImageError($event)" />
          <div class="tag-line">{{ (tagLine() ?? T.tagLine) | bi }}</div>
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
    </ion-header>
  `,
  styles: `
    :host { display: block; }
    .title { display: flex; flex-direction: column; align-items: center; padding: 4px 0; }
    .logo { height: 28px; }
    .tag-line { font-size: 9px; line-height: 1.2; text-align: center; }
    .language { font-weight: 700; }
    .other { color: #ffd54f; }
  `,
})
export class PageHeader {
  readonly back = input(true);
  /** A screen with a tag line of its own. */
  readonly tagLine = input<BilingualText | undefined>(undefined);
  protected readonly T = T;

  constructor(public httpClient: CommonService) {
    addIcons({ arrowBack, person });
  }
}
