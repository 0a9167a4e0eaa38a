/*
 * Shows the page header and one full-width button that moves forward to the skill-development
 * form, after a single farmer check made while the page is constructed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';

const T = { add: { en: 'Add', hi: 'जोड़ें' } };

/** One button that opens the skill-development application; reached only by its path. */
@Component({
  selector: 'app-skill-development-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonButton, BiPipe],
  template: `
    <app-page-header />
    <ion-content class="ion-padding">
      <ion-button class="add" expand="full" (click)="addPageSkill()">{{ T.add | bi }}</ion-button>
    </ion-content>
  `,
})
export class SkillDevelopmentListPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;

  constructor() {
    const httpClient = this.httpClient;

    // The answer is not used: nothing is loaded here that would have to be held back, unlike in
    // the form itself.
    httpClient.requireFarmer();
  }

  /**
   * The navigation returns a promise; void marks that nothing waits for it.
   */
  addPageSkill(): void {
    void this.navCtrl.navigateForward('skill-development');
  }
}
