import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
};

/** Hands a video address to the phone's player the moment it is created; the end and errors are not shown. */
@Component({
  selector: 'app-video-player-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, BiPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="end">
          <ion-button class="close"><ion-icon name="close" aria-hidden="true"></ion-icon><span class="sr-only">{{ T.close | bi }}</span></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content><div class="row"></div></ion-content>
  `,
})
export class VideoPlayerModalPage implements OnInit {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  readonly link = input<string>();
  // The phone plays a video address it is handed in its own player, through the system browser.
  private readonly player = inject(IN_APP_BROWSER);

  ngOnInit(): void {
    const link = this.link();
    if (link) void this.player.open(link).catch(() => undefined);
  }
}
