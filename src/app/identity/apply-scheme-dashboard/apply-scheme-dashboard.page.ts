/*
 * Shows the scheme tiles and sends a tap on one to its screen. Entering the page reloads the tiles
 * and, once they arrive, starts loading the code of the screens they lead to. A tap runs through
 * fixed gates: a profile in memory, no dialog already open, a member chosen in the dialog, a known
 * tile code and, where the target asks for it, a login. Failing one of them ends the tap without
 * opening the target.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import type { FarmerProfile } from '../../core/farmer-profile';
import { openMemberDialog } from '../parivo-member-otp-modal/parivo-member-otp-modal';
import { MEMBER_TEXTS } from '../parivo-member-otp-modal/texts';
import { applyTarget, warmPaths } from './apply-targets';
import { warmScreens } from '../../core/warm-screens';
import { MODALS, Overlays } from '../../core/overlays';
import type { ApplyTile } from '../identity-records';
import { asRows } from '../../core/service-envelope';

/** The schemes a farmer applies for in the app; each tile first verifies the applying family member. */
@Component({
  selector: 'app-apply-scheme-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, PageHeader, BiPipe],
  templateUrl: './apply-scheme-dashboard.page.html',
  styleUrl: './apply-scheme-dashboard.page.scss',
})
export class ApplySchemeDashboardPage {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly tiles = signal<ApplyTile[]>([]);
  /**
   * True from the tap until the dialog has closed; it makes further taps return without effect.
   */
  private dialogOpen = false;
  private readonly destroyRef = inject(DestroyRef);

  ionViewWillEnter(): void {
    this.getSchemesList();
  }

  getSchemesList(): void {
    const h = this.httpClient;
    // Emptied before the request, so a failed reload leaves no tiles from the previous entry on
    // screen.
    this.tiles.set([]);
    h.call<ApplyTile[]>(
      h.request('Datrix', 'GetKrivoNewContent', { type: 'Apply' }),
      (data) => {
        const tiles = asRows<ApplyTile>(data);
        this.tiles.set(tiles);
        // The member dialog and its OTP take seconds in which the forms' code can arrive.
        void warmScreens(this.router.config, warmPaths(tiles.map((t) => t.code)));
      },
      { owner: this.destroyRef },
    );
  }

  async openPage(tile: ApplyTile): Promise<void> {
    // The member list is the logged-in farmer's family: without his profile there is none to verify.
    if (!this.httpClient.userData) {
      this.gotoLogin();
      return;
    }
    // A second tap while the dialog is opening would open a second one.
    if (this.dialogOpen) return;
    // Set before the first await, so a second tap handled while the dialog is being created
    // already sees it.
    this.dialogOpen = true;
    let member: FarmerProfile | undefined;
    try {
      const title = this.httpClient.text(MEMBER_TEXTS.title);
      ({ data: member } = await openMemberDialog<FarmerProfile>(this.modalCtrl, 'apply', title));
    } finally {
      // In finally, because a dialog that fails to open would otherwise leave the flag set and
      // block later taps on this page.
      this.dialogOpen = false;
    }
    // Closing the dialog without a choice gives no member and ends the tap silently.
    if (!member) return;
    const target = applyTarget(tile.code);
    if (!target) return;
    // The service's check is asked just for targets that need a login, such as Gypsum; a true
    // result stops the tap here.
    if (target.needsLogin && this.httpClient.needsLogin()) return;
    // MicroNutrients has member set and gets the verified member as parivoMemberData, while Seed
    // gets empty options.
    void this.navCtrl.navigateForward(target.path, target.member ? this.httpClient.handOver({ parivoMemberData: member }) : {});
  }

  gotoLogin(): void {
    this.httpClient.gotoLogin();
  }
}
