/*
 * Shows the version taken from the `param` query value and opens the app's store listing on
 * request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { STORE_LISTING } from '../../platform/store-listing';

export const STORE_PACKAGE_ID = 'com.datrix.vosk';

/** The update notice: the only screen after the version check found a newer version. English only. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  protected readonly httpClient = inject(CommonService);

  private readonly storeListing = inject(STORE_LISTING);
  readonly updateVersion = signal('');

  constructor() {
    // Subscribing, unlike reading a snapshot, picks up a changed query while the page stays open.
    // A missing `param` gives an empty text.
    const sub = inject(ActivatedRoute).queryParamMap.subscribe((q) => this.updateVersion.set(q.get('param') ?? ''));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  appUpdate(): void {
    // A listing that fails to open is ignored: the page stays as it is and shows no error.
    void this.storeListing.open(STORE_PACKAGE_ID).catch(() => undefined);
  }
}
