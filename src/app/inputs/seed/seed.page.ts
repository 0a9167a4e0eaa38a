import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { Choice, ChoiceValue, isSet, sameId } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { DocumentUploader, attachByTag } from '../../forms/document-uploader';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { callClosingLoaders, rowById } from '../../forms/lists';
import { MEMBER_CARD_TEXTS, MemberCard, MemberDetails } from '../../forms/member-card';
import { AgriLovValue, CROP_KEYS, CropKind } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { type AppliedListLayout, STANDARD_LIST_LAYOUT, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { ValidationChain, required, requiredId } from '../../forms/validation-chain';
import { NumberField } from '../../forms/number-field';
import { PageHeader } from '../../shell/page-header';
import { SEED_TEXTS as T } from './texts';
import { NOTIONAL_SHARE, OWN_LAND } from './land-kinds';
import type { SeedRow } from '../input-records';

/** The applicant card's picture: the seed list carries no photo of the farmer. */
export const APPLICANT_PICTURE = 'assets/imgs/person_dummy.svg';
export const UPLOAD_APP_NAME = 'UploadedFiles';

/** The second line of a list card: the number, and the sub-type in parentheses where there is one. */
export function seedNumberText(row: SeedRow): string {
  const number = row.ApplicationNo === undefined || row.ApplicationNo === null ? '' : String(row.ApplicationNo);
  const sub = row.CustomerSubType;
  return isSet(sub) && String(sub) !== '0' ? `${number} (${sub})` : number;
}

/** The logged-in farmer's application for subsidised seed, with his land record documents. */
@Component({
  selector: 'app-seed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, ApplicationFrame, MemberCard, LocationCascadeFields, RowSelect, DocumentSlot, IonList, IonItem, IonInput, IonLabel,
    IonRadioGroup, IonRadio, NumberField, BiPipe, BiTextDirective,
  ],
  templateUrl: './seed.page.html',
  styleUrl: './seed.page.scss',
})
export class SeedPage extends TwoTabApplicationPage<SeedRow> implements OnDestroy {
  protected readonly T = { ...MEMBER_CARD_TEXTS, ...T };
  protected readonly CROP_KEYS = CROP_KEYS;
  protected readonly OWN_LAND = OWN_LAND;
  protected readonly NOTIONAL_SHARE = NOTIONAL_SHARE;
  protected readonly detailRoute = '/seed-detail';
  // The rows carry the applicant's name and mobile number.
  protected override readonly rowInState = true;
  override readonly listLayout: AppliedListLayout = {
    ...STANDARD_LIST_LAYOUT,
    showStatus: false,
    dateKey: 'CreatedDate',
    numberLine: (row) => seedNumberText(row as SeedRow),
  };

  readonly cascade: LocationCascade;
  readonly Ownership = new Choice<ChoiceValue>({ onChange: () => this.getData_farmLand() });
  readonly showNotionalDoc = signal(false);
  readonly DocumentPath = signal('');
  readonly isPdf = signal(false);
  readonly DocumentNotional = signal('');
  readonly isPdf1 = signal(false);
  readonly farmerCatList = new RowList<AgriLovValue>();
  readonly farmerCatId = new Choice<ChoiceValue>();
  readonly cropList = new RowList<CropKind>();
  readonly cropListId = new Choice<ChoiceValue>();
  readonly farmerArea = signal<string | undefined>(undefined);

  readonly uploader = new DocumentUploader<string>({
    appName: UPLOAD_APP_NAME,
    attach: attachByTag(
      {
        notional: (path, pdf) => {
          this.DocumentNotional.set(path);
          this.isPdf1.set(pdf);
        },
      },
      (path, pdf) => {
        this.DocumentPath.set(path);
        this.isPdf.set(pdf);
      },
    ),
  });

  constructor() {
    super();

    this.cascade = new LocationCascade(this.httpClient, {
      texts: { question: T.question },
      addressRow: true,
      answerNoKeepsAddress: true,
      // The crops proposed depend on the place: asked again whenever its lowest level changes.
      onLowestChange: () => this.getListOfCrop(),
    });
    this.cascade.userData = this.userData;
    // The applicant is the logged-in farmer: without one there is nobody to apply for.
    if (!this.httpClient.requireFarmer()) return;
    this.cascade.getDistrictList();
    this.getCatOfFarmer();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  /** The applicant card: the logged-in farmer. */
  applicant(): MemberDetails {
    const p = this.userData;
    return {
      photo: APPLICANT_PICTURE,
      name: p?.FarmerName,
      father: p?.FatherName,
      mobile: p?.MobileNo,
      fatherShown: this.httpClient.currentLanguage === 'english' ? p?.FatherName : p?.FatherNameHnd,
      caste: p?.Caste,
      subCaste: p?.SubCaste ?? '',
    };
  }

  getCatOfFarmer(): void {
    const request: ServiceRequest = this.httpClient.request('QORV', 'GetAgriLovValuesByAgriLovCode', { AgriLovValuesCode: 'FarmCategory' });
    callClosingLoaders(this.httpClient, request, (rows) => this.farmerCatList.fill(rows), undefined, this.owner);
  }

  /** The crops proposed for the place held now; the latest request's reply is the one used. */
  getListOfCrop(): void {
    const c = this.cascade;
    const accept = this.cropList.request();
    const request: ServiceRequest = this.httpClient.request(
      'SSDAPI',
      'SSD_CropsProposed_Get',
      {
          ViewMode: 'CropsProposed',
          ApplicationId: '0',
          farmerid: this.userData?.FarmerDetailsId,
          gpid: c.Gram_Panchayat.value(),
          villageid: c.village.value(),
        },
    );
    callClosingLoaders(this.httpClient, request, (rows) => {
      // A crop the new list does not offer must not stay chosen unseen.
      if (accept(rows) && !rowById(this.cropList.rows(), CROP_KEYS, this.cropListId.value())) this.cropListId.set(undefined);
    }, undefined, this.owner);
  }

  /** Notional share shows its document row; any other answer hides it and drops its document. */
  getData_farmLand(): void {
    const notional = sameId(this.Ownership.value(), NOTIONAL_SHARE);
    this.showNotionalDoc.set(notional);
    if (!notional) {
      this.DocumentNotional.set('');
      this.isPdf1.set(false);
    }
  }

  selectImage(target: 'notional' | 'Jamabandi'): void {
    void this.uploader.selectImage(target);
  }

  // ---- the two tabs ----

  /** The answers go; the documents, the notional row and the lists stay. */
  protected clearForm(): void {
    this.cascade.clearEntries();
    this.farmerArea.set(undefined);
    this.cropListId.set(undefined);
    this.farmerCatId.set(undefined);
    // The answer goes, but the notional document and its row stay until the farmer answers again.
    const [shown, notional, pdf] = [this.showNotionalDoc(), this.DocumentNotional(), this.isPdf1()];
    this.Ownership.set(undefined);
    this.showNotionalDoc.set(shown);
    this.DocumentNotional.set(notional);
    this.isPdf1.set(pdf);
  }

  protected restoreForm(): void {
    this.cascade.userData = this.userData;
  }

  /** The list is the logged-in farmer's own, asked by his id. */
  protected override listOwner(): unknown {
    return this.userData?.FarmerDetailsId;
  }

  protected listRequest(): ServiceRequest {
    return this.httpClient.request(
      'SSDAPI',
      'SSD_CropsProposed_Get',
      { ViewMode: 'GetSSDDetailsById', farmerid: this.listOwner() },
    );
  }

  protected validationChain(): ValidationChain {
    const c = this.cascade;
    return new ValidationChain([
      ...c.checks(),
      required(() => c.Additional_Address_Info()?.trim(), T.checkAddress),
      required(() => this.Ownership.value(), T.checkOwnership),
      required(() => this.DocumentNotional(), T.checkNotional, () => this.showNotionalDoc()),
      required(() => this.DocumentPath(), T.checkJamabandi),
      requiredId(() => this.farmerCatId.value(), T.checkCategory),
      requiredId(() => this.cropListId.value(), T.checkCrop),
      // Any area text passes, "0" included, and goes as typed.
      required(() => this.farmerArea(), T.checkArea),
    ]);
  }

  protected applicationRequest(): ServiceRequest {
    const c = this.cascade;
    return this.httpClient.request(
      'SSDAPI',
      'SSDFarmerSeedRequest',
      {
          ApplicationID: 0,
          farmerid: this.userData?.FarmerDetailsId,
          Address: c.Additional_Address_Info(),
          stateid: '6',
          ...c.applicationPlace(),
          AreaOfFarmer: this.farmerArea(),
          UploadFile: this.DocumentPath(),
          // The backend takes the proposed crop as the season of a seed application.
          seasonid: this.cropListId.value(),
          categoryid: this.farmerCatId.value(),
          OwnershipFarmLand: String(this.Ownership.value()),
          FarmerChangeLocation: '0',
          ImgNotionalShare: this.DocumentNotional(),
        },
    );
  }

  /** The form closes; the apply dashboard returns with the server's message over it. */
  protected afterSubmit(): void {
    void this.navCtrl.pop();
  }
}
