/*
 * Loads a menu from a content file and opens the screen behind a tapped entry. The constructor
 * requests the file once and the reply fills the menu signal, which the template shows. A tap
 * turns the entry into a code, looks the code up in the target table, passes the login check where
 * the table asks for it, and navigates.
 */
import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ContentTile, tileCode } from '../../core/content';
import { PageHeader } from '../../shell/page-header';
import { PlaceholderCards } from '../../shell/placeholder-cards';
import { asRows } from '../../core/service-envelope';

/** This hub's own table: entry code → screen, and whether it needs a logged-in farmer. */
export const MY_APPLICATION_TARGETS: Readonly<Record<string, { path: string; login: boolean }>> = {
  '-4': { path: 'auto-eligibility', login: false },
  '-5': { path: 'tabs-bar/new/work-confirmation', login: true },
  '-6': { path: 'tabs-bar/new/check-application-status', login: false },
  '-7': { path: 'apply-scheme-dashboard', login: true },
  '-8': { path: 'subsidy', login: true },
};

export const PLACEHOLDER_CARDS = 8;
export const PLACEHOLDER_LINES = 6;

/** The farmer's menu of everything about his own applications, from the MyApplication content file. */
@Component({
  selector: 'app-my-application',
  templateUrl: './my-application.page.html',
  styleUrl: './my-application.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonSkeletonText, PlaceholderCards, BiPipe],
})
export class MyApplicationPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);

  /**
   * Stays empty when the reply has no rows or the request fails.
   */
  readonly menu = signal<ContentTile[]>([]);
  protected readonly PLACEHOLDER_CARDS = PLACEHOLDER_CARDS;
  protected readonly PLACEHOLDER_LINES = PLACEHOLDER_LINES;

  constructor() {
    this.loadMenu();
  }

  /** Once per screen: returning from a destination shows the same menu. */
  private loadMenu(): void {
    // Rows are appended to what the signal holds, which is right only because the constructor is
    // the sole caller; a second call would list the entries twice.
    this.httpClient.callContent<ContentTile[]>(this.httpClient.ContentJsonUrls.MyApplication_Json_Url, (data) => {
      const rows = asRows<ContentTile>(data);
      if (rows.length > 0) this.menu.update((m) => [...m, ...rows]);
    }, { owner: this.owner });
  }

  openPage(entry: ContentTile): void {
    const code = tileCode(entry);
    // The table is keyed by text. An entry without a code, or with one the table lacks, ends here
    // silently.
    const target = code === undefined ? undefined : MY_APPLICATION_TARGETS[code];
    if (!target) return;
    // Keep the target.login test first: needsLogin does more than answer. For a logged-out farmer
    // it brings up the login alert and the login screen, which must not happen for open targets
    // such as '-4'.
    if (target.login && this.httpClient.needsLogin()) return;
    void this.navCtrl.navigateForward(target.path);
  }
}
