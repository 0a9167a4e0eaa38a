import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../page-header';

@Component({
  selector: 'app-new-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader],
  template: `<app-page-header [back]="false" /><ion-content class="dashboard"></ion-content>`,
})
export class NewDashboardPage {
  constructor(public httpClient: CommonService) {}
}
