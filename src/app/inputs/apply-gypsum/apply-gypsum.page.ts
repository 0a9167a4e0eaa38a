import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal, inject, DestroyRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { ChoiceValue, isSet, sameId } from '../../forms/choice';
import { DocumentOpener } from '../../forms/document-opener';
import { DocumentSlot } from '../../forms/document-slot';
import { DocumentUploader, attachByTag } from '../../forms/document-uploader';
import { orZero } from '../../forms/lists';
import { NumberField } from '../../forms/number-field';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { MemberCard, MemberDetails } from '../../forms/member-card';
import type { AgriLovValue } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { TWO_TAB_TEXTS } from '../../forms/two-tab-application-page';
import { ValidationChain, required, requiredId } from '../../forms/validation-chain';
import type { FarmerProfile } from '../../core/farmer-profile';
import { PageHeader } from '../../shell/page-header';
import { gypsumCascade } from './gypsum-cascade';
import { GYPSUM_TEXTS as T, maxAreaText } from './texts';
import { GuardedSubmit } from '../../forms/guarded-submit';

/** Digits, optionally a decimal point and at most two digits: "12.", ".5" and "" fit. */
const TWO_DECIMALS = /^\d*(\.\d{0,2})?$/;
const PERSON_PICTURE = 'assets/imgs/person_dummy.svg';

/** `GetVillageRequiredment`: the area limit per request (hectares) and the dose (kg per hectare), numbers or numeric texts. */
export interface GypsumSubsidySettings {
  MaxHactorlimit?: number | string;
  GypsumPerHactorINKG?: number | string;
  [key: string]: unknown;
}

/** The two document slots of a "GR" request. */
export type GypsumSlot = 'HealthCard' | 'GR';

/** A scheme type's short name decides the requirement section. */
export type SchemeKind = 'HC' | 'GR' | undefined;

/** The logged-in farmer requests gypsum for one piece of farm land. */
@Component({
  selector: 'app-apply-gypsum',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonInput, NumberField, CallControl, RowSelect, DocumentSlot, IonFooter, IonToolbar, IonButton, MemberCard, LocationCascadeFields, BiPipe, BiTextDirective],
  templateUrl: './apply-gypsum.page.html',
  styleUrl: './apply-gypsum.page.scss',
})
export class ApplyGypsumPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly TT = TWO_TAB_TEXTS;

  /** The applicant: always the logged-in farmer. */
  readonly applicant: FarmerProfile | undefined;
  readonly cascade: LocationCascade;
  readonly schemeList = new RowList<AgriLovValue>();
  readonly selectedScheme = signal<AgriLovValue | undefined>(undefined);
  readonly seasonList = new RowList<AgriLovValue>();
  /** The chosen season; 0 after a scheme choice, null once a place change or the season list cleared it. */
  readonly CropSeason = signal<ChoiceValue>(null);
  readonly settings = signal<GypsumSubsidySettings | undefined>(undefined);
  readonly Areahectare = signal('');
  readonly extQty = signal(0);
  /** The number 0 until the farmer types. */
  readonly grValue = signal<string | number>(0);
  readonly imageHealthCard = signal<string | null>(null);
  readonly healthCardPdf = signal(false);
  readonly imageGR = signal<string | null>(null);
  readonly grPdf = signal(false);
  private readonly uploader = new DocumentUploader<GypsumSlot>({
    appName: 'Gypsum_FarmerRequest',
    filePrefix: 'krivo_doc_',
    attach: attachByTag({
      HealthCard: (path, pdf) => (this.imageHealthCard.set(path), this.healthCardPdf.set(pdf)),
      GR: (path, pdf) => (this.imageGR.set(path), this.grPdf.set(pdf)),
    }),
  });
  private readonly opener = new DocumentOpener();
  /** True from a submit passing its checks until its reply: a second one cannot start. */
  readonly submitting = signal(false);
  private readonly guard = new GuardedSubmit(this.httpClient, this.submitting);

  readonly schemeKind = computed<SchemeKind>(() => {
    const short = this.selectedScheme()?.ShortName;
    return short === 'HC' || short === 'GR' ? short : undefined;
  });

  constructor() {
    const httpClient = this.httpClient;

    this.applicant = httpClient.userData;
    this.cascade = new LocationCascade(httpClient, gypsumCascade(() => this.CropSeason.set(null)));
    this.cascade.userData = this.applicant;
    // The request is the logged-in farmer's: without him there is nothing to fill or send.
    if (!httpClient.requireFarmer()) return;
    this.cascade.getDistrictList();
    this.getSchemeTypeList();
    this.getseasonlist();
    this.getExtraData();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  /** The document slots in their order, health card first. */
  readonly documents = computed(() => [
    { slot: 'HealthCard' as const, css: 'health-card', upload: T.uploadHealthCard, done: T.healthCardUploaded, stored: this.imageHealthCard(), pdf: this.healthCardPdf() },
    { slot: 'GR' as const, css: 'gr-certificate', upload: T.uploadGr, done: T.grUploaded, stored: this.imageGR(), pdf: this.grPdf() },
  ]);

  memberDetails(): MemberDetails {
    const a = this.applicant;
    return { photo: PERSON_PICTURE, name: a?.FarmerName, father: a?.FatherName, mobile: a?.MobileNo };
  }

  // ---- opening loads ----

  getSchemeTypeList(): void {
    const accept = this.schemeList.request();
    this.httpClient.call(this.httpClient.request('QORV', 'GetAgriLovValuesByAgriLovCode', { AgriLovValuesCode: 'GypsumSchemeType' }), accept, {
      loader: false,
      silentOffline: true,
      owner: this.owner,
    });
  }

  getseasonlist(): void {
    const accept = this.seasonList.request();
    // The backend takes this parameter in its hand-written form.
    this.httpClient.call(
      this.httpClient.request('seedproductionprogram', 'getsppseason', "{'AgriLovValuesCode':'SPP_SeedType'}"),
      (rows) => {
        accept(Array.isArray(rows) ? (rows as AgriLovValue[]).filter((r) => r?.ShortName !== 'Z') : []);
        this.CropSeason.set(null);
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  getExtraData(): void {
    this.httpClient.call(
      this.httpClient.request('GYPSUM', 'GetVillageRequiredment', { ViewMode: 'GetSubsidyAmount' }),
      (rows) => {
        const first = Array.isArray(rows) ? (rows[0] as GypsumSubsidySettings | undefined) : undefined;
        if (first && typeof first === 'object') this.settings.set(first);
      },
      { silentOffline: true, owner: this.owner },
    );
  }

  // ---- requirement ----

  updateScheme(id: unknown): void {
    this.selectedScheme.set(this.schemeList.rows().find((r) => sameId(r.AgriLovValuesId, id)));
    this.grValue.set(0);
    this.CropSeason.set(0);
    this.imageHealthCard.set(null);
    this.healthCardPdf.set(false);
    this.imageGR.set(null);
    this.grPdf.set(false);
  }

  /** The land-area rule on every change; answers the text the entry keeps. */
  validateLandArea(text: string): string {
    const limit = this.settings()?.MaxHactorlimit;
    if (text !== '' && !TWO_DECIMALS.test(text)) {
      this.refuseArea(T.twoDecimalsArea);
    } else if (isSet(limit) && Number(text) > Number(limit)) {
      this.refuseArea(maxAreaText(limit));
    } else {
      this.Areahectare.set(text);
      const dose = Number(this.settings()?.GypsumPerHactorINKG);
      // An entry without a digit, or a dose not known, gives no estimate.
      this.extQty.set(/\d/.test(text) && Number.isFinite(dose) ? (Number(text) * dose) / 1000 : 0);
    }
    return this.Areahectare();
  }

  /** The GR-value rule on every change; answers the text the entry keeps. */
  validateGRValue(text: string): string {
    if (text !== '' && !TWO_DECIMALS.test(text)) {
      this.grValue.set('');
      void this.httpClient.showToast(this.httpClient.text(T.twoDecimalsGr));
    } else {
      this.grValue.set(text);
    }
    return String(this.grValue());
  }

  /** Runs a rule over an entry and writes back what it keeps (an emptied entry shows empty). */
  protected typed(event: Event, entry: 'area' | 'gr'): void {
    const input = event.target as { value?: string | number | null } | null;
    if (!input) return;
    const text = String(input.value ?? '');
    const kept = entry === 'area' ? this.validateLandArea(text) : this.validateGRValue(text);
    if (input.value !== kept) input.value = kept;
  }

  private refuseArea(text: { en: string; hi: string }): void {
    this.Areahectare.set('');
    this.extQty.set(0);
    void this.httpClient.showToast(this.httpClient.text(text));
  }

  // ---- documents ----

  /** A slot takes one document; a scheme choice empties it again. */
  selectImage(slot: GypsumSlot): Promise<boolean> {
    return this.uploader.selectImage(slot);
  }

  /** A stored PDF opens in the phone's viewer. */
  viewDoc(slot: GypsumSlot): void {
    void this.opener.open(slot === 'HealthCard' ? this.imageHealthCard() : this.imageGR());
  }

  // ---- submit ----

  validationChain(): ValidationChain {
    const area = () => this.Areahectare();
    const limit = () => this.settings()?.MaxHactorlimit;
    const kind = () => this.schemeKind();
    return new ValidationChain([
      ...this.cascade.checks(),
      required(() => this.selectedScheme(), T.checkScheme),
      { fails: () => !/\d/.test(area()) || !(Number(area()) > 0), text: T.checkLandArea },
      // Without the settings neither the limit nor the dose is known: no request goes out with a guessed estimate.
      { fails: () => !isSet(limit()), text: T.noSettings },
      { fails: () => Number(area()) > Number(limit()), get text() { return maxAreaText(limit()); } },
      requiredId(() => this.CropSeason(), T.checkSeason, () => kind() === 'HC'),
      // An entry emptied again is no value either: no request goes out with an empty GR value.
      { fails: () => kind() === 'GR' && (this.grValue() === 0 || this.grValue() === ''), text: T.checkGrValue },
      { fails: () => kind() === 'GR' && !this.imageHealthCard() && !this.imageGR(), text: T.checkDocument },
    ]);
  }

  submit(): void {
    this.guard.run(
      () => {
        const chain = this.validationChain();
        if (chain.firstFailure()?.text === T.noSettings) this.getExtraData();
        return chain.run(this.httpClient);
      },
      () => this.gypsumRequest(),
      () => void this.navCtrl.navigateRoot('tabs-bar/new/dashboard').then(() => this.httpClient.showToast(this.httpClient.text(T.sent))),
    );
  }

  gypsumRequest(): ServiceRequest {
    const c = this.cascade;
    const a = this.applicant;
    const block = c.Panchayat_Samiti.value();
    return this.httpClient.request(
      'Datrix',
      'GypsumFarmerRequest',
      {
        ApplicationID: 0,
        farmerid: a?.FarmerDetailsId,
        Address: c.Additional_Address_Info() ?? '',
        districtid: c.district.value(),
        pincode: c.Pincode(),
        blockid: block,
        Panchayat_Samiti: block,
        GramPanchayatId: orZero(c.Gram_Panchayat.value()),
        VillageID: orZero(c.village.value()),
        IsRuralUraban: c.isRural() ? '1' : '2',
        UrbanAreaId: orZero(c.Urban_Area.value()),
        LandAreaForSubsidy: this.Areahectare(),
        IsSameFarmerAddress: c.underYes() ? '1' : '0',
        SchemeType: this.selectedScheme()?.AgriLovValuesId,
        RequiredBagsQty: this.extQty(),
        UploadFile: this.imageHealthCard(),
        seasonid: this.CropSeason(),
        GRValue: this.schemeKind() === 'HC' ? 0 : this.grValue(),
        GRValueCertificate: this.imageGR(),
        GRValueCertificateYear: '0',
        mobileNo: a?.MobileNo,
      },
    );
  }
}
