/*
 * Shows an applicant's details read-only, from one plain object that the host builds and passes
 * in. The template reads that object once and puts its text values through one helper, so an
 * absent value shows as empty text. Three boolean inputs, on by default, choose the parts shown:
 * the section title, the father's name after the name, and the rows below the card. The card keeps
 * no state of its own and sends nothing back to the host.
 */
import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BiTextDirective, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';

/**
 * The three row labels hold the same English words under `hi`, and the spec expects them to be
 * marked as English.
 */
export const MEMBER_CARD_TEXTS = {
  basicDetails: { en: 'Basic details from Parivo', hi: 'परिवो से मूल विवरण' },
  fatherName: { en: 'Father Name', hi: 'Father Name' },
  caste: { en: 'Cast Category', hi: 'Cast Category' },
  subCaste: { en: 'Sub Cast Category', hi: 'Sub Cast Category' },
  photoAlt: { en: 'Photo of the applicant', hi: 'आवेदक का फ़ोटो' },
} satisfies Record<string, BilingualText>;

/**
 * Stands in when `getImgSrc` gives back an empty result; an address that is given but does not
 * load goes to `handleImageError` instead.
 */
export const NO_PHOTO = 'assets/imgs/No_image_available.png';

/** The applicant's details under "Basic details from Parivo"; the locked rows below the card are optional. */
export interface MemberDetails {
  photo: string | undefined;
  name: unknown;
  /**
   * Follows the name in the card's heading, whatever the language; the Father Name row reads
   * `fatherShown` instead.
   */
  father: unknown;
  mobile: unknown;
  /** Father Name as shown in the current language. */
  fatherShown?: unknown;
  /**
   * Its row stays, with an empty value, when this is absent, while the `subCaste` row disappears.
   */
  caste?: unknown;
  /** Shown only where it is given (the read-only views). */
  subCaste?: unknown;
}

/** The applicant card of a form or view: photo, name / father, mobile; with `rows`, Father Name and caste below. */
@Component({
  selector: 'app-member-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonAvatar, IonLabel, IonList, IonInput, BiPipe, BiTextDirective],
  template: `
    @let m = member();
    @if (heading()) {
      <h2 class="section-heading">{{ T.basicDetails | bi }}</h2>
    }
    <ion-card class="member">
      <ion-item lines="none">
        <ion-avatar slot="start" class="photo">
          <img [src]="httpClient.getImgSrc(m.photo) || noPhoto" [alt]="T.photoAlt | bi" (error)="httpClient.handleImageError($event)" />
        </ion-avatar>
        <ion-label class="ion-text-wrap">
          <!-- Without the section heading the name is the heading next below the screen's own. -->
          @if (heading()) {
            <h3 class="member-name">{{ text(m.name) }}@if (withFather()) { / {{ text(m.father) }}}</h3>
          } @else {
            <h2 class="member-name">{{ text(m.name) }}@if (withFather()) { / {{ text(m.father) }}}</h2>
          }
          <p class="member-mobile">{{ text(m.mobile) }}</p>
        </ion-label>
      </ion-item>
    </ion-card>
    @if (rows()) {
      <ion-list lines="full">
        <ion-item><ion-input class="father-name" labelPlacement="floating" [value]="text(m.fatherShown)" [readonly]="true"><span slot="label" [biText]="T.fatherName"></span></ion-input></ion-item>
        <ion-item><ion-input class="caste" labelPlacement="floating" [value]="text(m.caste)" [readonly]="true"><span slot="label" [biText]="T.caste"></span></ion-input></ion-item>
        @if (m.subCaste !== undefined) {
          <ion-item><ion-input class="sub-caste" labelPlacement="floating" [value]="text(m.subCaste)" [readonly]="true"><span slot="label" [biText]="T.subCaste"></span></ion-input></ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .section-heading { font-size: 17px; font-weight: 600; margin: 14px 16px 6px; }
    .photo { width: 60px; height: 60px; }
    .member-name { font-weight: 600; }
  `,
})
export class MemberCard {
  protected readonly httpClient = inject(CommonService);

  /**
   * To update the card, pass a new object: changing a field of the same object does not notify the
   * signal.
   */
  readonly member = input.required<MemberDetails>();
  readonly heading = input(true);
  /**
   * False removes the whole list, the `subCaste` row included even where a value is given.
   */
  readonly rows = input(true);
  /** Whether the father's name follows the name (a card of name and mobile only has none). */
  readonly withFather = input(true);
  protected readonly T = MEMBER_CARD_TEXTS;
  protected readonly noPhoto = NO_PHOTO;

  /**
   * Only null and undefined become empty text, so 0 still shows as "0" and a numeric mobile shows
   * its digits.
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
