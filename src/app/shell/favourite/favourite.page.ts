/*
 * Shows the shared page header, with its back and logout inputs set to false, above an empty
 * content area. The page starts no request and handles no events itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../page-header';

/** Only the header: logo, tag line and the language button. */
@Component({
  selector: 'app-favourite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader],
  template: `<app-page-header [back]="false" [logout]="false" /><ion-content></ion-content>`,
})
export class FavouritePage {
  protected readonly httpClient = inject(CommonService);
}
