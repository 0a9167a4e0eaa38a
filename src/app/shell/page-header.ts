/*
 * Draws the top bar of a screen from a few inputs and the shared service. The inputs choose the
 * layout and switch off single buttons, while the language and the login flag come from the
 * service, and taps on the language and logout buttons go straight to it, so the host screen
 * handles no events. Content placed inside the element is shown below the toolbar, still within
 * the header. Labels go through the bi pipe; the government line is written out per language in
 * the template, on two lines in English and one in Hindi.
 */
import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { HEADER_TEXTS } from './header-texts';

/**
 * The shared header texts come first in the object, so an entry here with the same key would
 * replace the shared one. The logo's path is among the shared ones, because its picture, too, is
 * chosen by language through the pipe.
 */
const T = {
  ...HEADER_TEXTS,
  back: { en: 'Back', hi: 'पीछे जाएँ' },
  emblemAlt: { en: 'National emblem', hi: 'राष्ट्रीय प्रतीक' },
};

/**
 * The header of most screens: back, logo and tag line, language button and, while logged in, logout.
 * `dashboard`: the dashboard's own form, with the emblem and the government line, the tag line in a band below.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, BiPipe],
  template: `
    <ion-header class="page-header" [class.dashboard]="dashboard()">
      <ion-toolbar color="primary">
        @if (back() && !dashboard()) {
          <ion-buttons slot="start">
            <ion-back-button [text]="T.back | bi" [icon]="backIcon" defaultHref="/tabs-bar/new/dashboard"></ion-back-button>
          </ion-buttons>
        }
        @if (dashboard()) {
          <div class="title row">
            <img class="logo" [src]="T.logo | bi" [alt]="T.logoAlt | bi" (error)="httpClient.handleImageError($event)" />
            <img class="emblem" src="assets/imgs/nationalemblum.svg" [alt]="T.emblemAlt | bi" (error)="httpClient.handleImageError($event)" />
            @if (httpClient.currentLanguage === 'english') {
              <div class="government" lang="en"><span> Government of </span><span> Kelvara </span></div>
            } @else {
              <div class="government" lang="hi"><span> केलवारा सरकार</span></div>
            }
          </div>
        } @else {
          <div class="title">
            <img class="logo" [src]="T.logo | bi" [alt]="T.logoAlt | bi" (error)="httpClient.handleImageError($event)" />
            <div class="tag-line">{{ (tagLine() ?? T.tagLine) | bi }}</div>
          </div>
        }
        <ion-buttons slot="end">
          <!-- The names are text inside the buttons: ion-button takes an aria-label only once. -->
          @if (language()) {
          <ion-button class="language" (click)="httpClient.changeLanguage()">
            <span class="sr-only">{{ T.languageLabel | bi }}</span>
            <span aria-hidden="true">
              @if (httpClient.currentLanguage === 'english') {
                A<span class="other" lang="hi">/अ</span>
              } @else {
                <span lang="hi">अ</span><span class="other" lang="en">/A</span>
              }
            </span>
          </ion-button>
          }
          @if (logout() && httpClient.isLoggedIn) {
            <ion-button class="logout" (click)="httpClient.logoutPopUp()">
              <span class="sr-only">{{ T.logoutLabel | bi }}</span>
              <svg class="person" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4.2" /><path d="M3.8 21a8.2 8.2 0 0 1 16.4 0z" /></svg>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (dashboard()) {
        <div class="tag-band">{{ T.tagLine | bi }}</div>
      }
      <!-- A screen's own title band above its content belongs to the header's landmark. -->
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host { display: block; }
    .title { display: flex; flex-direction: column; align-items: center; padding: 4px 0; }
    .title.row { flex-direction: row; gap: 0 8px; padding-left: 8px; min-width: 0; }
    .logo { height: 28px; }
    .row .logo { height: 26px; }
    .emblem { height: 34px; }
    .government { display: flex; flex-direction: column; min-width: 0; font-size: 12px; font-weight: 600; line-height: 1.2; }
    .title:not(.row) { min-width: 0; container: title / inline-size; }
    /* Readable on a phone: at least 12 px, wrapping onto a second line rather than shrinking. */
    .tag-line { font-size: 12px; line-height: 1.25; text-align: center; white-space: normal; overflow-wrap: anywhere; }
    /* Under large text the tag line gives way, so that logo and buttons keep the header within two lines. */
    @container title (max-width: 12em) { .tag-line { display: none; } }
    .tag-band { background: #e8f5e9; color: #1b3d1d; font-size: 12px; text-align: center; padding: 3px 6px; }
    .dashboard { container: header / inline-size; }
    /* Under large text the dashboard's government line goes below the logo and its tag band gives way. */
    @container header (max-width: 16em) { .tag-band { display: none; } .title.row { flex-wrap: wrap; } }
    .language { font-weight: 700; }
    .person { width: 24px; height: 24px; fill: currentColor; }
    .other { color: #fff9c4; text-decoration: underline; }
  `,
})
export class PageHeader {
  /**
   * The template reads currentLanguage and isLoggedIn from here and calls changeLanguage,
   * logoutPopUp and handleImageError on it, so renaming one of them in the service affects this
   * template.
   */
  protected readonly httpClient = inject(CommonService);

  /**
   * Has no effect on the dashboard, whose form leaves the button out even when this is true. With
   * no page to go back to, the button leads to the dashboard, its defaultHref.
   */
  readonly back = input(true);
  /** The favourite screen's header has no logout button. */
  readonly logout = input(true);
  /** The soil health card's header has no language button. */
  readonly language = input(true);
  /**
   * Switches three things at once: no back button, the emblem row in place of the logo over the
   * tag line, and the tag line in a band under the toolbar. That band uses the common tag line, so
   * a tagLine input is ignored here.
   */
  readonly dashboard = input(false);
  /** A screen with a tag line of its own. */
  readonly tagLine = input<BilingualText | undefined>(undefined);
  /**
   * The template can reach only class members, so the constant is exposed as one.
   */
  protected readonly T = T;

  /**
   * The drawing itself is bound to the button, so it needs no registration by name with addIcons.
   */
  protected readonly backIcon = arrowBack;
}
