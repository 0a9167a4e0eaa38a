import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { BannerItem, ContentTile } from '../../core/content';
import type { FarmerProfile } from '../../core/farmer-profile';
import { warmScreens } from '../../core/warm-screens';
import { PageHeader } from '../page-header';
import { BannerSlides } from './banner-slides';
import { dashboardTarget } from './dispatch';
import { DASHBOARD_TEXTS as T } from './texts';
import { asRows } from '../../core/service-envelope';

const FIXED_TILE_IMAGE = 'assets/imgs/other.png';
/** What the fixed tiles and the tab bar open, beside the content tiles' own screens. */
export const FIXED_TARGETS = ['tabs-bar/new/other-link', 'soil-health-card', 'mandi-bhav', 'tabs-bar/new/notification', 'new/login'];

/** The app's home: banner, content tiles and three fixed tiles. */
@Component({
  selector: 'app-new-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, BannerSlides, BiPipe],
  templateUrl: './new-dashboard.page.html',
  styleUrl: './new-dashboard.page.scss',
})
export class NewDashboardPage implements OnInit {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  protected readonly T = T;
  protected readonly fixedTileImage = FIXED_TILE_IMAGE;
  readonly newsData = signal<BannerItem[]>([]);
  readonly impLinksData = signal<ContentTile[]>([]);
  private navigationId = 0;
  private loadedFor = -1;
  private loadedAtInit = false;

  constructor() {
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        this.navigationId = e.id;
        this.loadedAtInit = false;
      }
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  // The first display loads at once, without waiting for the page transition to start;
  // the entry event of that same display then has nothing left to do.
  ngOnInit(): void {
    this.enter();
    this.loadedAtInit = true;
  }

  ionViewWillEnter(): void {
    if (this.loadedAtInit) {
      this.loadedAtInit = false;
      return;
    }
    this.enter();
  }

  private enter(): void {
    this.loadedFor = this.navigationId;
    this.newsData.set([]);
    this.impLinksData.set([]);
    this.getBanner();
    this.restoreProfile();
  }

  /** The tab frame was entered again from a full-screen path; its own entry event stays with the frame. */
  frameEntered(): void {
    if (this.loadedFor !== this.navigationId) this.enter();
  }

  private getBanner(): void {
    const h = this.httpClient;
    h.call<BannerItem[]>(
      h.request('Datrix', 'GetKrivoNewContent', { type: 'KrivoBanner' }),
      (data) => {
        this.newsData.set(asRows(data));
        this.getTiles();
      },
      {
        fail: (message) => {
          void h.showToast(message);
          this.getTiles();
        },
        owner: this.owner,
      },
    );
  }

  private getTiles(): void {
    this.httpClient.callContent<ContentTile[]>(this.httpClient.ContentJsonUrls.FirstPage_Json_Url, (data) => {
      const tiles = asRows(data);
      this.impLinksData.set(tiles);
      this.warmTiles(tiles);
    }, { owner: this.owner });
  }

  /** The screens the shown tiles open, fetched while the farmer looks at the dashboard. */
  private warmTiles(tiles: ContentTile[]): void {
    const paths = tiles.flatMap((tile) => {
      const target = dashboardTarget(tile, true);
      return target.kind === 'open' ? [target.path] : [];
    });
    void warmScreens(this.router.config, [...paths, ...FIXED_TARGETS]);
  }

  /** Both keys hold the same profile after a login; whichever answers later wins. */
  private restoreProfile(): void {
    const h = this.httpClient;
    for (const key of ['userData', 'farmerDetails'] as const) {
      void h.storage.get<FarmerProfile>(key).then(
        (profile) => {
          if (profile && typeof profile === 'object') h.userData = profile;
        },
        () => undefined,
      );
    }
  }

  openImportantLink(tile: ContentTile): void {
    const target = dashboardTarget(tile, this.httpClient.isLoggedIn);
    if (target.kind === 'gate') this.httpClient.gotoLogin();
    else if (target.kind === 'open') void this.navCtrl.navigateForward(target.path, target.state ? this.httpClient.handOver(target.state) : {});
  }

  openOtherServices(): void {
    void this.navCtrl.navigateForward('tabs-bar/new/other-link');
  }

  openSoilHealthCard(): void {
    void this.navCtrl.navigateForward('soil-health-card');
  }

  openMandiBhav(): void {
    void this.navCtrl.navigateForward('mandi-bhav');
  }
}
