/*
 * Gathers a drone registration in signals, checks it and turns it into a save request, while the
 * inherited two-tab page supplies the shared HTTP and navigation members. The constructor first
 * settles who the applicant is; without one it leaves for the sign-on and loads no list. The main
 * type, and for an established centre the sub-type as well, decides which form section shows, and
 * a change of either empties the entries made under the previous choice. The validation chain
 * reads the same signals that `registration()` later maps to backend keys, so a new field has to
 * be added to both and to the clearing steps.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe, pickText, type Language } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import type { ServiceRequest } from '../../core/service-envelope';
import { SsoApplicant, validatedApplicant } from '../../core/sso-applicant';
import { isSet } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { FormCard } from '../../forms/form-card';
import { DocumentUploader, SchemeDocument } from '../../forms/document-uploader';
import { orZero } from '../../forms/lists';
import { LocationCascade, type CascadeConfig } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { NumberField } from '../../forms/number-field';
import { RowList } from '../../forms/row-list';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';
import { TwoTabApplicationPage, type AppliedListLayout } from '../../forms/two-tab-application-page';
import { ApplicationFrame } from '../../forms/application-frame';
import { Check, ValidationChain, required, requiredId } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { DRON_TEXTS as T } from './texts';
import { BANK_KEYS, DRONE_SCHEME_ID, EDUCATION_OPTIONS, MAIN_TYPES, MainType, SUB_TYPES, SubType, customerTypeNames } from './choices';
import type { BankItem, DroneApplication } from '../service-records';
import { asRows } from '../../core/service-envelope';

/** The latest moment the passport validity picker offers. */
export const PASSPORT_VALIDITY_MAX = '2090-05-31T23:59:59';

/** No farm-land question; the block row is named "Panchayat Samiti" and the Hindi village "गाँव". */
const DRONE_CASCADE: CascadeConfig = {
  withoutQuestion: true,
  texts: { heading: null, block: T.panchayatSamiti, village: T.village },
  districtPlaceholder: T.district,
  checks: ['district', 'block', 'urbanRural', 'gramPanchayat', 'village', 'urbanArea', 'pincode'],
  urbanRuralClearsEntries: true,
};


/**
 * Drone registration of a single-sign-on applicant (an established hiring centre, an agriculture
 * graduate or a producer organisation), and the registrations made under the same SSO id. The
 * applicant is only the one the sign-on validated in this run of the app.
 */
@Component({
  selector: 'app-dron',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, ApplicationFrame, LocationCascadeFields, RowSelect, DocumentSlot, NumberField, BiPipe,
    IonList, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, RowSelect, IonCheckbox,
    FormCard,
  ],
  templateUrl: './dron.page.html',
  styleUrl: './dron.page.scss',
})
export class DronPage extends TwoTabApplicationPage<DroneApplication> implements OnDestroy {
  protected readonly T = T;
  protected readonly MAIN_TYPES = MAIN_TYPES;
  protected readonly SUB_TYPES = SUB_TYPES;
  protected readonly EDUCATION_OPTIONS = EDUCATION_OPTIONS;
  protected readonly EDUCATION_KEYS: RowKeys = { id: 'value', en: 'text', hi: 'text' };
  protected readonly BANK_KEYS = BANK_KEYS;
  /**
   * Cut to the date alone: '2090-05-31T23:59:59' becomes '2090-05-31'.
   */
  protected readonly PASSPORT_VALIDITY_MAX = PASSPORT_VALIDITY_MAX.slice(0, 10);
  protected readonly detailRoute = '/drone-detail';
  // The rows carry passport, bank account and mobile numbers: not in the address.
  protected override readonly rowInState = true;
  override readonly submitText = T.submit;
  override readonly listLayout: AppliedListLayout = {
    titleKeys: ['Name', 'Name'],
    numberKey: 'CustomerSubType',
    // The layout hands over an untyped row, hence the cast; the line shows the type's caption with
    // the sub-type in brackets instead of the bare `CustomerSubType` value.
    numberLine: (row, language) => listTypeLine(row as DroneApplication, language),
    dateKey: 'ApplicationDate',
    showStatus: false,
  };

  /** The applicant validated by the sign-on; undefined sends the page back to it. */
  readonly applicant: SsoApplicant | undefined;
  /** The moment the page was built: the earliest passport validity. */
  readonly dateTime = new Date().toISOString();

  /**
   * Choices are held in pairs: the `selected` signal keeps the form's own value, the `send` signal
   * the code the backend receives. 'Unemployed' goes with 2, 'GSS/KVSS' with 'GSSKVSS'. Set both
   * together, or the form shows one type and saves another.
   */
  readonly selectedMainType = signal<MainType | undefined>(undefined);
  readonly sendMainType = signal<1 | 2 | 3 | undefined>(undefined);
  readonly selectedSubType = signal<SubType | undefined>(undefined);
  readonly sendSubType = signal<string | undefined>(undefined);
  readonly showForm = signal(false);
  readonly showSaveBtn = signal(false);
  /**
   * Raised for sub-types marked `sanctioned`; it also makes the sanction number and date mandatory
   * in the validation chain.
   */
  readonly showExtra = signal(false);
  /**
   * At most one of these three is true, since each compares the same signal with a different
   * value. All are false until `showForm` is raised.
   */
  readonly first = computed(() => this.showForm() && this.selectedMainType() === 'Established');
  readonly second = computed(() => this.showForm() && this.selectedMainType() === 'Unemployed');
  readonly third = computed(() => this.showForm() && this.selectedMainType() === 'Fpo');

  readonly desig = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly education = signal<string | undefined>(undefined);
  /** The year chosen, as a number. */
  readonly customHire = signal<number | undefined>(undefined);
  /**
   * The sanction number and date are mandatory only while `showExtra` is up; otherwise they are
   * sent as empty text.
   */
  readonly sanctionedNo = signal<string | undefined>(undefined);
  readonly sanctionedDate = signal<string | undefined>(undefined);
  /**
   * Holds the operator's passport number, not a name: it is sent as `PassportNo`.
   */
  readonly operator = signal<string | undefined>(undefined);
  readonly passportIDate = signal<string | undefined>(undefined);
  readonly passportVDate = signal<string | undefined>(undefined);
  readonly passTheDroneTest = signal<string | undefined>(undefined);
  readonly address = signal<string | undefined>(undefined);
  /**
   * The id of the chosen bank row (`Bankid`), checked with `requiredId` and sent as `BankID`.
   */
  readonly bankNameId = signal<unknown>(undefined);
  readonly ifsc = signal<string | undefined>(undefined);
  readonly accNo = signal<string | undefined>(undefined);
  /**
   * Sent under the key `Branchname`, although its label reads bank name and address.
   */
  readonly bankAddress = signal<string | undefined>(undefined);
  readonly check = signal(false);

  readonly cascade: LocationCascade;
  readonly bankList = new RowList<BankItem>();
  readonly documentList = signal<SchemeDocument[]>([]);
  /** Whether the document list arrived: without it no registration is sent. */
  private documentsLoaded = false;
  /**
   * Up while a document request is running, so that repeated submits do not start a second one.
   */
  private documentsLoading = false;
  private readonly uploader = new DocumentUploader<SchemeDocument>({
    appName: 'UploadedFiles',
    // The row is found by object identity, and every change replaces rows by copies. A path that
    // arrives for a row from before `resetDocuments()` therefore matches nothing and is dropped,
    // instead of landing in the next registration.
    attach: (row, path, isPdf) => this.documentList.update((rows) => rows.map((r) => (r === row ? { ...r, DocumentPath: path, isPdf } : r))),
  });

  /** The years the hiring-centre year offers, newest first. */
  protected readonly years = Array.from({ length: 60 }, (_, i) => new Date().getFullYear() - i);

  constructor() {
    const router = inject(Router);

    // The field initialisers run when this call returns, so the signals, `bankList` and `uploader`
    // exist for the lines below. `this` cannot be used earlier, which is why the router is held in
    // a local constant.
    super();

    // Created before the applicant is checked, because `ngOnDestroy` disposes of the cascade even
    // when the page only redirects.
    this.cascade = new LocationCascade(this.httpClient, DRONE_CASCADE);
    this.applicant = validatedApplicant(parseList(navigationState<string>(router, 'getData')), this.httpClient.ssoApplicant);
    if (!this.applicant) {
      // A hand-made address must not act for an applicant the sign-on did not validate.
      void this.navCtrl.navigateRoot('sso-login');
      // Leaves before any list is requested; `applicant` stays undefined, which is why later reads
      // of it use `?.`.
      return;
    }
    this.cascade.getDistrictList();
    this.bankName();
    this.getDocumentList();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  // ---- type and sub-type ----

  mainType(value: MainType): void {
    // Picking the current type again must not wipe what has been entered.
    if (this.selectedMainType() === value) return;
    this.selectedMainType.set(value);
    // The `!` relies on MAIN_TYPES having a row for each `MainType`; a value without one would
    // throw on the next line.
    const type = MAIN_TYPES.find((t) => t.value === value)!;
    this.sendMainType.set(type.send);
    // An established centre must still name its sub-type, so form and save button stay hidden
    // until `subType()` raises them. The other two types show both at once.
    this.showForm.set(value !== 'Established');
    this.showSaveBtn.set(value !== 'Established');
    this.clearCommon();
    // What only an established centre holds goes with the type, so no hidden value is saved.
    this.selectedSubType.set(undefined);
    this.sendSubType.set(undefined);
    this.customHire.set(undefined);
    this.sanctionedNo.set(undefined);
    this.sanctionedDate.set(undefined);
  }

  subType(value: SubType): void {
    if (this.selectedSubType() === value) return;
    const sub = SUB_TYPES.find((s) => s.value === value)!;
    this.selectedSubType.set(value);
    this.sendSubType.set(sub.send);
    this.showForm.set(true);
    this.showSaveBtn.set(true);
    // Must come before `showExtra` is set below, because `clearCommon()` lowers it.
    this.clearCommon();
    this.customHire.set(undefined);
    this.sanctionedNo.set(undefined);
    this.sanctionedDate.set(undefined);
    this.operator.set(undefined);
    this.resetDocuments();
    // 'FPO' and 'Personal' ask for the sanction fields, 'GSS/KVSS' does not.
    this.showExtra.set(sub.sanctioned);
  }

  override footerShown(): boolean {
    // Together with the inherited condition this stands in for a check of the type: the validation
    // chain has none for type or sub-type, and `showSaveBtn` rises only once the needed choices
    // are made.
    return this.showBtn() && this.showSaveBtn();
  }

  /** What every type and sub-type choice empties; the loaded lists stay. */
  private clearCommon(): void {
    // Lowered for everyone, so a caller that needs the sanction fields has to raise it again
    // afterwards, as `subType()` and `afterSubmit()` do.
    this.showExtra.set(false);
    for (const s of [this.education, this.desig, this.email, this.passTheDroneTest, this.passportIDate, this.passportVDate, this.address, this.ifsc, this.accNo, this.bankAddress]) {
      s.set(undefined);
    }
    this.bankNameId.set(undefined);
    this.cascade.clearEntries();
    // The terms have to be accepted anew for each registration.
    this.check.set(false);
  }

  private resetDocuments(): void {
    // Keeps the rows, and so the list of documents to upload, but empties their paths; the
    // document check then fails until each is uploaded again.
    this.documentList.update((rows) => rows.map((r) => ({ ...r, DocumentPath: '', isPdf: false })));
  }

  // ---- lists ----

  bankName(): void {
    const accept = this.bankList.request();
    this.httpClient.call(this.httpClient.request('CommonAPI', 'GetKelMasterData', { type: 'Bank' }), (rows) => void accept(rows), {
      fail: () => undefined,
      silentOffline: true,
      owner: this.owner,
    });
  }

  getDocumentList(): void {
    // The validation chain may call this on every failed submit, so a request still under way is
    // left to finish.
    if (this.documentsLoading) return;
    this.documentsLoading = true;
    const done = () => (this.documentsLoading = false);
    this.httpClient.call<SchemeDocument[]>(
      this.httpClient.request('DroneAPI', 'GetCommonDocument', { categoryid: 0, ApplicationId: 0, Scheme_ID: DRONE_SCHEME_ID }),
      (rows) => {
        // Set for an empty answer too: with no rows, the `some` in the document check finds
        // nothing and the check passes. After a failed request it stays false, and the next
        // validation asks again.
        this.documentsLoaded = true;
        this.documentList.set(asRows(rows).map((r) => ({ ...r, isPdf: false })));
      },
      { fail: () => undefined, silentOffline: true, owner: this.owner, onEnd: done },
    );
  }

  selectImage(row: SchemeDocument): void {
    void this.uploader.selectImage(row);
  }

  // ---- the two tabs ----

  protected clearForm(): void {
    this.cascade.clearEntries();
  }

  protected restoreForm(): void {}

  protected listRequest(): ServiceRequest {
    return this.httpClient.request('DroneAPI', 'GetDroneApplicationList', { SSOid: this.applicant?.SSOID, ApplicationId: 0 });
  }

  protected override listRows(rows: DroneApplication[]): DroneApplication[] {
    // Rows are copied, not changed, and gain the type's caption in both languages under
    // `CustomerTypeNameEn` and `CustomerTypeNameHi`.
    return rows.map((r) => {
      const names = customerTypeNames(r.CustomerType);
      return { ...r, CustomerTypeNameEn: names.en, CustomerTypeNameHi: names.hi };
    });
  }

  protected validationChain(): ValidationChain {
    // Read once, when the chain is built, whereas the field values and `showExtra` are read when a
    // check runs. Build a new chain for each validation; one kept across a change of type would
    // apply the old type's conditions.
    const type = this.selectedMainType();
    const documents: Check = {
      // A list that never arrived cannot be filled: ask for it again instead of saving without documents.
      fails: () => {
        if (!this.documentsLoaded) {
          this.getDocumentList();
          return true;
        }
        // One row without a path is enough to fail: with two documents uploaded out of three, the
        // registration is held back.
        return this.documentList().some((d) => !isSet(d.DocumentPath));
      },
      text: T.checkDocuments,
    };
    return new ValidationChain([
      required(() => this.desig(), T.checkDesignation, () => type === 'Established' || type === 'Fpo'),
      required(() => this.email(), T.checkEmail),
      required(() => this.customHire(), T.checkCustomHire, () => type === 'Established'),
      required(() => this.education(), T.checkEducation, () => type === 'Unemployed'),
      required(() => this.sanctionedNo(), T.checkSanctionedNo, () => this.showExtra()),
      required(() => this.sanctionedDate(), T.checkSanctionedDate, () => this.showExtra()),
      required(() => this.operator(), T.checkOperator),
      required(() => this.passportIDate(), T.checkPassportIssue),
      required(() => this.passportVDate(), T.checkPassportValidity),
      required(() => this.passTheDroneTest(), T.checkDroneTest),
      required(() => this.address(), T.checkAddress),
      ...this.cascade.checks(),
      requiredId(() => this.bankNameId(), T.checkBank),
      required(() => this.ifsc(), T.checkIfsc),
      required(() => this.accNo(), T.checkAccNo),
      required(() => this.bankAddress(), T.checkBankAddress),
      documents,
      { fails: () => !this.check(), text: T.checkTerms },
    ]);
  }

  protected applicationRequest(): ServiceRequest {
    return this.httpClient.request('DroneAPI', 'SaveDetails', this.registration());
  }

  /** The registration as `SaveDetails` receives it, keys in the backend's order. */
  registration(): Record<string, unknown> {
    const c = this.cascade;
    const a = this.applicant;
    // Gives fields that the chosen type does not ask for an empty text, since `JSON.stringify`
    // drops a key whose value is undefined. An 'Unemployed' registration has `CustomerType` 2 and
    // '' for sub-type, designation, hiring-centre year and both sanction fields.
    const orEmpty = <V>(v: V | undefined) => (v === undefined || v === null ? '' : v);
    return {
      CustomerType: this.sendMainType(),
      CustomerSubType: orEmpty(this.sendSubType()),
      SSOid: a?.SSOID,
      name: a?.Name,
      Designation: orEmpty(this.desig()),
      mobileNo: a?.mobile,
      emailid: this.email(),
      EducationalQualification: orZero(this.education()),
      CustomHiringCenterYear: orEmpty(this.customHire()),
      DepartmentalFinancialSanctionedNo: orEmpty(this.sanctionedNo()),
      DepartmentalFinancialSanctionedDate: orEmpty(this.sanctionedDate()),
      PassportNo: this.operator(),
      PassportIssueDate: this.passportIDate(),
      PassportValidityDate: this.passportVDate(),
      State: '6',
      districtid: c.district.value(),
      blockid: c.Panchayat_Samiti.value(),
      ruralurban: c.isRural() ? 1 : 0,
      gpid: orZero(c.Gram_Panchayat.value()),
      villageid: orZero(c.village.value()),
      cityid: orZero(c.Urban_Area.value()),
      pincode: c.Pincode(),
      Address: this.address(),
      BankID: this.bankNameId(),
      Ifsc: this.ifsc(),
      AccountNo: this.accNo(),
      Branchname: this.bankAddress(),
      TramandConditions: this.check(),
      Havepassedthedronepilottest: this.passTheDroneTest(),
      DocumentList: this.documentList(),
    };
  }

  /** The page stays on the form with the chosen type and sub-type, ready for another registration. */
  protected afterSubmit(): void {
    this.clearCommon();
    this.customHire.set(undefined);
    this.sanctionedNo.set(undefined);
    this.sanctionedDate.set(undefined);
    this.operator.set(undefined);
    // `clearCommon()` has just hidden the sanction fields, but the sub-type stays chosen, so they
    // are brought back from its table row: true for 'Personal', false for 'GSS/KVSS' or when no
    // sub-type was picked.
    this.showExtra.set(SUB_TYPES.find((s) => s.value === this.selectedSubType())?.sanctioned ?? false);
    this.resetDocuments();
  }

  // ---- template helpers ----

  /** The applicant line below the name: address and mobile, each only when given. */
  applicantLine(language: Language): string {
    const a = this.applicant;
    // Collecting the parts first keeps the separator out when only one is given: 'Address : Ward
    // 4' stands alone, and with neither the line is empty.
    const parts: string[] = [];
    if (a?.Address) parts.push(`${pickText(language, T.address)} : ${a.Address}`);
    if (a?.mobile) parts.push(`${pickText(language, T.mobile)} : ${a.mobile}`);
    return parts.join(' , ');
  }

  /** The year picker's value: the calendar year of the chosen moment, in local time. */
  setYear(value: unknown): void {
    // Takes the first four characters without building a `Date`, so no time zone can shift the
    // year: '2021-01-01T00:00:00' gives 2021. Null and '' become 0, and other text NaN; the next
    // line turns these into undefined, so the required check still reports the field.
    const year = typeof value === 'number' ? value : Number(String(value ?? '').slice(0, 4));
    this.customHire.set(Number.isInteger(year) && year > 0 ? year : undefined);
  }

  protected text(v: unknown): string {
    // Only undefined and null become empty; 0 and false are shown as '0' and 'false'.
    return v === undefined || v === null ? '' : String(v);
  }

}

/** The type name and, when there is one, the sub-type in brackets. */
export function listTypeLine(row: DroneApplication, language: Language): string {
  const name = pickText(language, customerTypeNames(row.CustomerType));
  const sub = row.CustomerSubType;
  // '0' counts as no sub-type. Type 1 with 'GSSKVSS' reads 'Established Customer Hiring Center
  // (GSSKVSS)' in English.
  return sub === undefined || sub === null || sub === '' || sub === '0' ? name : `${name} (${sub})`;
}

/**
 * Absent and malformed text both end as undefined; a throw here would break the page's constructor
 * before it could redirect to the sign-on.
 */
function parseList(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
