/*
 * Draws the page object passed in as `page` and holds no state of its own: the template reads the
 * selected tab, the rows, the list layout and the footer state from it, and sends tab changes,
 * "view more" and submit back to it. The segment values `self` and `report` decide the branch:
 * `self` projects the form, anything else shows either the page's own cards or `AppliedList`.
 * Projected content is created by the parent's template, so switching tabs detaches it without
 * destroying it. The host is `display: contents`, so toolbar, content and footer are laid out as
 * if they stood directly in the parent.
 */
import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe, type BilingualText } from '../core/bilingual';
import { CallControl } from '../core/call-control';
import { CommonService } from '../core/common.service';
import { AppliedList } from './applied-list';
import { TWO_TAB_TEXTS, TwoTabApplicationPage } from './two-tab-application-page';

/**
 * The frame of a two-tab application page below its header: the "Apply now" / "Applied application" bar,
 * the form (the projected content) or the applied list, and the Submit footer of the form tab
 * (an element marked `appFormFooter` stands above its button).
 */
@Component({
  selector: 'app-application-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CallControl, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonContent, IonFooter, IonButton, AppliedList, BiPipe],
  template: `
    @let p = page();
    <ion-toolbar class="tabs" role="region" [attr.aria-label]="T.tabsLabel | bi">
      <ion-segment [value]="p.selectedSegment()" (ionChange)="p.segment($event)" [attr.aria-label]="T.tabsLabel | bi">
        <ion-segment-button value="self"><ion-label>{{ (applyTab() ?? T.applyNow) | bi }}</ion-label></ion-segment-button>
        <ion-segment-button value="report"><ion-label>{{ (listTab() ?? T.applied) | bi }}</ion-label></ion-segment-button>
      </ion-segment>
    </ion-toolbar>
    <ion-content>
      @if (p.selectedSegment() === 'self') {
        <ng-content />
      } @else if (ownList()) {
        <ng-content select="[appliedList]" />
      } @else {
        @let lay = p.listLayout;
        <app-applied-list [rows]="p.doneApplicationList()" [titleKeys]="lay.titleKeys" [numberKey]="lay.numberKey" [numberLine]="lay.numberLine"
          [heading]="lay.heading ?? T.yourForms" [subtitle]="lay.subtitle" [lineKeys]="lay.lineKeys ?? []" [dateKey]="lay.dateKey" [dateOnly]="!!lay.dateOnly"
          [showStatus]="lay.showStatus" [headingWhenEmpty]="lay.headingWhenEmpty ?? true" [titleDate]="lay.titleDate" (viewMore)="p.showMore($event)" />
        <img class="farmer-picture" src="assets/imgs/farmer_img.png" alt="" (error)="httpClient.handleImageError($event)" />
      }
    </ion-content>
    @if (p.footerShown()) {
      <ion-footer>
        <ion-toolbar>
          <ng-content select="[appFormFooter]" />
          <ion-button class="submit" expand="block" [disabled]="p.showSubmitBtn()" (appCall)="p.submit()">{{ p.submitText | bi }}</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    :host { display: contents; }
    .farmer-picture { position: fixed; left: 0; bottom: 0; width: 120px; opacity: 0.8; pointer-events: none; }
    ion-segment-button { --color-checked: #1b5e20; --indicator-color: #1b5e20; text-transform: none; }
    ion-segment-button ion-label { white-space: normal; }
  `,
})
export class ApplicationFrame {
  /**
   * Used by the template for the farmer picture alone: an image that fails to load is handed to
   * `handleImageError`.
   */
  protected readonly httpClient = inject(CommonService);

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page = input.required<TwoTabApplicationPage<any>>();
  /** The tabs' captions, where a form words them otherwise. */
  readonly applyTab = input<BilingualText | undefined>(undefined);
  /**
   * Undefined falls back to `T.applied`, as `applyTab` falls back to `T.applyNow`. These change
   * captions only; the segment values stay `self` and `report`, which the template and the page
   * compare against.
   */
  readonly listTab = input<BilingualText | undefined>(undefined);
  /** The page draws its own list cards: the content marked `appliedList` stands in the list tab. */
  readonly ownList = input(false);
  /**
   * Templates can read only members of the class, so the shared texts are exposed here. The
   * template also supplies fallbacks for `heading`, `lineKeys` and `headingWhenEmpty`, because
   * binding undefined to a child's input replaces that input's default instead of keeping it.
   */
  protected readonly T = TWO_TAB_TEXTS;
}
