/*
 * Offers two onward routes and, on construction, asks the shared service to require a logged-in
 * farmer. Neither navigation passes any data, so the opened page has to find what it needs by
 * itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';

const T = {
  skill: { en: 'Skill Development Trainig', hi: 'कौशल विकास प्रशिक्षण' },
  exposure: { en: 'Exposure Visit', hi: 'एक्सपोजर विजिट' },
};

/** The farmer chooses between skill-development training and an exposure visit. */
@Component({
  selector: 'app-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, BiPipe],
  templateUrl: './option.page.html',
  styleUrl: './option.page.scss',
})
export class OptionPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;

  constructor() {
    const httpClient = this.httpClient;

    // The result is not used: this page loads nothing that would have to be held back, unlike a
    // page that ends its constructor early when the check fails.
    httpClient.requireFarmer();
  }

  gotoPageSkill(): void {
    void this.navCtrl.navigateForward('skill-development');
  }

  gotoExposure(): void {
    void this.navCtrl.navigateForward('exposure-visit');
  }
}
