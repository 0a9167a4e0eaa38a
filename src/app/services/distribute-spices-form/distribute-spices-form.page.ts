/*
 * Lets a logged-in farmer compose an offer of spices and manage the offers already sent. Answers,
 * quantity, rate and upload paths live in signals; the change handlers and the uploader write
 * them, and validationChain() and applicationRequest() read them on the way to the server. The
 * rest fills in what TwoTabApplicationPage leaves to a concrete page: the list request, what
 * follows a submit, and the tab behaviour. The offered lots are asked for on entering the screen
 * and again after a delete, so the list reflects the server and not a local change.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { createOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { Choice, ChoiceValue } from '../../forms/choice';
import { DocumentUploader, attachByTag } from '../../forms/document-uploader';
import { MemberCard, MemberDetails } from '../../forms/member-card';
import { NumberField } from '../../forms/number-field';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { TWO_TAB_TEXTS, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { ValidationChain, numberCheck, required, requiredId } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { SpiceAnswers } from './spice-answers';
import { type SpiceSlot, farmerOf, keepTwoDecimals } from './spice-parts';
import { SPICE_TEXTS as T } from './texts';
import { QUANTITY_MAX, RATE_CLEAR_MS, RATE_MAX, upToTwoDecimals } from './quantity-rate';
import type { SpiceItem, SpiceLot } from '../service-records';

/**
 * Field names in a spice row: the id, then the name for each language. They must match the rows
 * GetSpicesList returns.
 */
export const SPICE_KEYS = { id: 'SpicesId', en: 'SpicesNameEng', hi: 'SpicesNameHin' };

export type { SpiceSlot } from './spice-parts';

/**
 * The logged-in farmer offers a lot of spices for sale, with pictures and documents, and manages
 * the lots he has offered: list, view, quantity edit, delete. The tabs only switch: nothing is cleared.
 */
@Component({
  selector: 'app-distribute-spices-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, ApplicationFrame, MemberCard, RowSelect, SpiceAnswers, NumberField,
    IonList, IonItem, IonInput, IonCard, IonCardContent, IonButton, IonIcon, BiPipe,
  ],
  templateUrl: './distribute-spices-form.page.html',
  styleUrl: './distribute-spices-form.page.scss',
})
export class DistributeSpicesFormPage extends TwoTabApplicationPage<SpiceLot> {
  /**
   * The form's own texts are spread last, so a key present in both sets takes the wording of
   * SPICE_TEXTS.
   */
  protected readonly T = { ...TWO_TAB_TEXTS, ...T };
  protected readonly SPICE_KEYS = SPICE_KEYS;
  protected readonly QUANTITY_MAX = QUANTITY_MAX;
  protected readonly RATE_MAX = RATE_MAX;
  protected readonly detailRoute = '/distribute-spices-form-completed';
  protected override readonly tabsOnlySwitch = true;
  // The lots carry the farmer's name and mobile number.
  protected override readonly rowInState = true;

  readonly spicesList = new RowList<SpiceItem>();
  readonly spiceId = new Choice<ChoiceValue>();
  /**
   * Quantity and rate are held as text, not as numbers, so a half-typed "12." can stay in the
   * field until its decimals follow.
   */
  readonly quantity = signal<string | undefined>(undefined);
  readonly rate = signal<string | undefined>(undefined);
  readonly sendGradingData = signal<string | undefined>(undefined);
  readonly sendOrganicData = signal<string | undefined>(undefined);
  readonly sendTestReportData = signal<string | undefined>(undefined);
  /**
   * Each of these two flags is true only for the answer "1". The answer text itself is kept apart
   * in the send... signals, because that is what the request carries.
   */
  readonly OrganicData = signal(false);
  readonly testReportData = signal(false);

  readonly firstPictureSpices = signal<string | undefined>(undefined);
  readonly secondPictureSpices = signal<string | undefined>(undefined);
  readonly uploadPhotoOrganic = signal<string | undefined>(undefined);
  readonly testReportPhoto = signal<string | undefined>(undefined);
  readonly jamabandiPhoto = signal<string | undefined>(undefined);
  readonly isPdf1 = signal(false);
  readonly isPdf2 = signal(false);
  readonly isPdf3 = signal(false);
  readonly isPdf4 = signal(false);
  readonly isPdf5 = signal(false);
  /**
   * Gathers the five paths under their slot tags, the shape SpiceAnswers takes. The keys must stay
   * in step with SpiceSlot and with the tags in the uploader below.
   */
  readonly slotPaths = computed(() => ({
    '1': this.firstPictureSpices(), '2': this.secondPictureSpices(), '3': this.uploadPhotoOrganic(),
    '4': this.testReportPhoto(), '5': this.jamabandiPhoto(),
  }));
  readonly slotPdf = computed(() => ({ '1': this.isPdf1(), '2': this.isPdf2(), '3': this.isPdf3(), '4': this.isPdf4(), '5': this.isPdf5() }));

  /**
   * A finished upload comes back with the tag selectImage() was given, and the tag picks the pair
   * of signals to write. Path and PDF flag are set together, so a slot whose picture is replaced
   * by a PDF does not keep the former flag.
   */
  readonly uploader = new DocumentUploader<string>({
    appName: 'UploadedFiles',
    attach: attachByTag({
      '1': (path, pdf) => (this.firstPictureSpices.set(path), this.isPdf1.set(pdf)),
      '2': (path, pdf) => (this.secondPictureSpices.set(path), this.isPdf2.set(pdf)),
      '3': (path, pdf) => (this.uploadPhotoOrganic.set(path), this.isPdf3.set(pdf)),
      '4': (path, pdf) => (this.testReportPhoto.set(path), this.isPdf4.set(pdf)),
      '5': (path, pdf) => (this.jamabandiPhoto.set(path), this.isPdf5.set(pdf)),
    }),
  });

  private rateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();

    // Registered by name, because ion-icon can show these by name only once they are known to
    // ionicons.
    addIcons({ trashOutline, createOutline, eyeOutline });
    // Without a farmer the spice list is not requested; the fields above are already initialised
    // by then, so the object is still complete.
    if (!this.httpClient.requireFarmer()) return;
    this.getSpicesList();
  }

  /** Each time the screen is shown, the first time and on every return from a lot's view. */
  ionViewWillEnter(): void {
    // Ionic calls this hook apart from the constructor, whose early return does not stop it, so
    // the login is tested again here. userData is needed too: listRequest() takes the farmer's id
    // from it.
    if (this.httpClient.isLoggedIn && this.userData) this.getDoneApplicationList();
  }

  ionViewWillLeave(): void {
    // A refused rate may still be waiting to be cleared; the timer must not fire once the screen
    // has been left.
    clearTimeout(this.rateTimer);
  }

  /**
   * Built anew at each call, so the name follows the language current at that moment. With no
   * userData every field of the card is undefined.
   */
  farmer(): MemberDetails {
    return farmerOf(this.userData, this.httpClient.currentLanguage);
  }

  getSpicesList(): void {
    // The receiver is taken from the list before the call goes out, and the rows are handed to
    // that same receiver when they arrive.
    const accept = this.spicesList.request();
    this.httpClient.call(
      this.httpClient.request('BSSpices', 'GetSpicesList', '{}'),
      (rows) => accept(rows),
      { owner: this.owner },
    );
  }

  protected listRequest(): ServiceRequest {
    return this.httpClient.request(
      'BSSpices',
      'GetKelSpicesData',
      { FarmerDetailsId: this.userData?.FarmerDetailsId },
    );
  }

  // ---- the answers and the two number fields ----

  gradingOnChnage(value: string): void {
    this.sendGradingData.set(value);
  }

  organicOnChange(value: string): void {
    // Changing the answer to "0" leaves an uploaded path in uploadPhotoOrganic. The farmer can go
    // back to "1" without uploading again, and applicationRequest() holds the path back meanwhile.
    this.sendOrganicData.set(value);
    this.OrganicData.set(value === '1');
  }

  testReportOnChange(value: string): void {
    this.sendTestReportData.set(value);
    this.testReportData.set(value === '1');
  }

  /** The quantity: more than two decimal digits empties it at once. */
  checkNumber(value: string | null | undefined): void {
    // "12.3" is stored as typed, "12.345" becomes the empty text with a message, and null is
    // stored as undefined.
    keepTwoDecimals(this.httpClient, value, (v) => this.quantity.set(v));
  }

  /** The rate: more than two decimal digits is told, and cleared a moment later. */
  checkVal(value: string | null | undefined): void {
    // The refused text is stored first and replaced later: "12.345" stays in the signal for
    // RATE_CLEAR_MS, then turns into the empty text.
    this.rate.set(value ?? undefined);
    if (upToTwoDecimals(value)) return;
    void this.httpClient.showToast(this.httpClient.text(T.twoDecimals));
    // A second refused entry restarts the wait, so at most one clearing is pending.
    clearTimeout(this.rateTimer);
    this.rateTimer = setTimeout(() => this.rate.set(''), RATE_CLEAR_MS);
  }

  selectImage(slot: SpiceSlot): void {
    void this.uploader.selectImage(slot);
  }

  // ---- submit ----

  protected validationChain(): ValidationChain {
    // The entries are functions, so each reads its signal when the check runs and not when the
    // chain is built. The two document checks carry a condition: the organic and test report
    // documents are asked for only while their answer is "1".
    return new ValidationChain([
      requiredId(() => this.spiceId.value(), T.checkSpice),
      numberCheck('decimal', () => this.quantity(), T.checkQuantity, { positive: true }),
      required(() => this.sendGradingData(), T.checkGrading),
      required(() => this.firstPictureSpices(), T.checkFirstPicture),
      required(() => this.secondPictureSpices(), T.checkSecondPicture),
      required(() => this.sendOrganicData(), T.checkOrganic),
      required(() => this.uploadPhotoOrganic(), T.checkOrganicPicture, () => this.sendOrganicData() === '1'),
      required(() => this.sendTestReportData(), T.checkTestReport),
      required(() => this.testReportPhoto(), T.checkTestReportPicture, () => this.sendTestReportData() === '1'),
      required(() => this.jamabandiPhoto(), T.checkJamabandi),
      numberCheck('decimal', () => this.rate(), T.checkRate, { positive: true }),
    ]);
  }

  protected applicationRequest(): ServiceRequest {
    // The same id is sent twice, as the user and as the farmer.
    const farmerId = this.userData?.FarmerDetailsId;
    return this.httpClient.request(
      'BSSpices',
      'AddSpicesDetails',
      {
          UserId: farmerId,
          FarmerDetailsId: farmerId,
          SpiceId: this.spiceId.value(),
          Quantity: this.quantity(),
          SpiceImgPath: this.firstPictureSpices(),
          SpiceImgPath1: this.secondPictureSpices(),
          IsGrading: this.sendGradingData(),
          IsOrganic: this.sendOrganicData(),
          // A document of an answer changed to "No" is not part of the offer.
          OrganicImg: this.sendOrganicData() === '1' ? (this.uploadPhotoOrganic() ?? null) : null,
          IsTestLabReport: this.sendTestReportData(),
          TestLabReportImg: this.sendTestReportData() === '1' ? (this.testReportPhoto() ?? null) : null,
          UploadFile: this.jamabandiPhoto(),
          rate: this.rate(),
        },
    );
  }

  /** The screen closes, with the server's message over the apply dashboard. */
  protected afterSubmit(): void {
    void this.navCtrl.pop();
  }

  /**
   * Both are empty on purpose of the flow: switching tabs keeps the entries, and after a submit
   * the screen is popped, so there is nothing to reset or bring back.
   */
  protected clearForm(): void {}
  protected restoreForm(): void {}

  // ---- the list: view, quantity edit, delete ----

  override showMore(row: SpiceLot, mode: 'show' | 'edit' = 'show'): void {
    // The edit mode travels inside the row as name "edit". It is put on a copy, so the row in the
    // list stays unmarked and a later view of it does not open as an edit.
    super.showMore(mode === 'edit' ? { ...row, name: 'edit' } : row);
  }

  delCard(row: SpiceLot): void {
    void this.httpClient.confirmAlert({
      header: T.deleteHeader,
      message: T.deleteQuestion,
      cancel: T.no,
      confirm: T.yes,
      owner: this.owner,
      // Deleting starts only from the confirmation; the row is held by this closure until then.
      onConfirm: () => this.deleteCard(row),
    });
  }

  deleteCard(row: SpiceLot): void {
    // Despite its name the flag serves as a busy mark: true means a request is running, and a
    // further delete is dropped. It is raised before the call and lowered in onEnd; left raised,
    // it would block every later delete.
    if (this.showSubmitBtn()) return;
    this.showSubmitBtn.set(true);
    this.httpClient.call(
      this.httpClient.request(
        'BSSpices',
        'SpiceAction',
        { Quantity: '0', type: 'Delete', DistributeSpiceId: row.DistributeSpiceId, SpicesBuyerRegId: '0', rate: '0' },
      ),
      (_data, head) => {
        // The row is not removed locally. The list is fetched again, so it disappears once the
        // server no longer returns it.
        void this.httpClient.showToast(this.httpClient.serverMessage(head.message, 'success'));
        this.getDoneApplicationList();
      },
      { onEnd: () => this.showSubmitBtn.set(false), owner: this.owner },
    );
  }
}
