import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../core/common.service';
import { ServerLinks } from '../../core/server-links';
import { PageHeader } from '../../shell/page-header';
import { PlaceholderCards } from '../../shell/placeholder-cards';
import { SchemeDetails } from '../scheme-records';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { asRows } from '../../core/service-envelope';

/** The button label is the same English word in both languages. */
const STEP_LABEL = ' step ';
/** Schemes that offer no steps screen. */
const NO_STEPS = ['12', '15'];
/** The id some callers pass for "no scheme": only the header is shown. */
const NO_SCHEME = '-1';
const OTHER_SECTIONS = ['Benefits', 'Eligibility', 'RequiredDocuments', 'ProcessToApply', 'KeyPoints'] as const;
export const PLACEHOLDER_CARDS = 6;
export const PLACEHOLDER_LINES = 6;

/** One scheme as the department describes it: picture and the server's formatted sections. */
@Component({
  selector: 'app-subsidy-category-details',
  templateUrl: './subsidy-category-details.page.html',
  styleUrl: './subsidy-category-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonSkeletonText, PlaceholderCards, IonButton, ScrollDownButton, ServerLinks],
})
export class SubsidyCategoryDetailsPage {
  protected readonly httpClient = inject(CommonService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  readonly Scheme_Id = signal<string | null>(null);
  readonly isNeedAppType = signal<string | null>(null);
  readonly details = signal<SchemeDetails>({});
  protected readonly stepLabel = STEP_LABEL;
  protected readonly PLACEHOLDER_CARDS = PLACEHOLDER_CARDS;
  protected readonly PLACEHOLDER_LINES = PLACEHOLDER_LINES;

  /** Objective always (even empty); the others only when they hold text. Shown through Angular's sanitiser. */
  readonly sections = computed(() => {
    const d = this.details();
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const list = [{ key: 'Objective', html: text(d.Objective) }];
    for (const key of OTHER_SECTIONS) {
      const html = text(d[key]);
      if (html.trim() !== '') list.push({ key, html });
    }
    return list;
  });

  readonly showScheme = computed(() => this.Scheme_Id() !== NO_SCHEME);

  readonly showStep = computed(
    () => this.httpClient.currentLanguage === 'hindi' && !NO_STEPS.includes(this.Scheme_Id() ?? ''),
  );

  private readonly destroyRef = inject(DestroyRef);

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.Scheme_Id.set(params.get('Scheme_Id'));
    this.isNeedAppType.set(params.get('isNeedAppType'));
    this.getSchemeSubsidyDetails(this.Scheme_Id());
  }

  getSchemeSubsidyDetails(schemeId: string | null): void {
    const appType = this.isNeedAppType();
    this.httpClient.showLoadingImage();
    this.httpClient.call<SchemeDetails[]>(
      this.httpClient.request(
        'Datrix',
        'GetSchemeSubsidyDetails',
        { SubsidySchemeId: schemeId ?? null, Apptype: appType ? 'krivo' : '' },
        { password: 'base64' },
      ),
      (data) => {
        const first = asRows<SchemeDetails>(data)[0];
        if (first && typeof first === 'object') this.details.set(first);
      },
      {
        loader: false,
        owner: this.destroyRef,
        onEnd: () => this.httpClient.dismissLoadingImage(),
        // Only while this screen is still the one shown: an alert left open must not go back from the next one.
        fail: (message) =>
          void this.httpClient.showToast(message, { keepOpen: true, onOk: () => !this.destroyRef.destroyed && this.navCtrl.back() }),
      },
    );
  }

  openSteps(): void {
    void this.navCtrl.navigateForward('steps');
  }
}
