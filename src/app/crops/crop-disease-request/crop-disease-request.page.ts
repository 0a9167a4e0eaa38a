/*
 * Collects a ticket about a crop problem and sends it with its photos. Entering the screen loads
 * seasons, problem kinds and districts and asks for the position; a season then loads its crops,
 * and a kind loads its problems for the chosen crop. The choices live in signals that the list
 * levels read back when they build a request, so a signal has to be set before its list is loaded.
 * A new season or crop clears the choices that hang on it. Submitting checks the signals, builds
 * the record from them and hands it to the guard; success clears most of the form and leads back,
 * while a failed send leaves it as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { BiPipe, BiTextDirective, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { ACTION_SHEETS, ALERTS } from '../../core/overlays';
import { holdsId, isSet, sameId } from '../../forms/choice';
import { CROP_KEYS, type AgriLovValue, type CropKind, type RowKeys } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { POSITION } from '../../platform/position';
import { PageHeader } from '../../shell/page-header';
import { FieldPlaces, FieldPlacesFields } from '../field-places';
import { PhotoUploader, cropDiseasePhoto } from '../photo-uploader';
import type { CropDiseaseImageEntry, ProblemCategory, ProblemSubcategory, UploadedImage } from '../records/disease';
import { GuardedSubmit } from '../../forms/guarded-submit';
import { ChainLevel, ListChain, callSend } from '../../forms/list-chain';

export const CROP_DISEASE_TEXTS = {
  cropDetails: { en: 'Crop Details', hi: 'फसल विवरण' },
  season: { en: 'Select Season:', hi: 'मौसम का चयन करें:' },
  crop: { en: 'Select Crop:', hi: 'फसल का चयन करें:' },
  category: { en: 'Kind of problem', hi: 'समस्या का प्रकार' },
  other: { en: 'Other', hi: 'अन्य' },
  photos: { en: 'Plant Photos ', hi: 'पौधों की तस्वीरें ' },
  photosNote: { en: '(Max 4 Photo Allowed)', hi: '(अधिकतम 4 फोटो की अनुमति है)' },
  photoAlt: { en: 'Plant photo', hi: 'पौधे की फोटो' },
  remove: { en: 'Remove photo', hi: 'फोटो हटाएँ' },
  mandatory: { en: 'It is mandatory to fill all the fields.', hi: 'सभी फील्ड भरना अनिवार्य हैं।' },
  submitted: { en: 'Successfully submitted.', hi: 'सफलतापूर्वक सबमिट किया गया।' },
  ok: { en: 'Ok', hi: 'ठीक है' },
} satisfies Record<string, BilingualText>;

/** The problem select's caption by kind. */
export const PROBLEM_LABELS: Record<ProblemKind, BilingualText> = {
  '1': { en: 'Disease :', hi: 'रोग :' },
  '2': { en: 'Insects :', hi: 'कीड़े :' },
  '3': { en: 'Nutritional Deficiencies :', hi: 'पोषक तत्वों की कमी :' },
  '4': { en: 'Weed :', hi: 'खरपतवार :' },
};

/** English in both languages. */
export const PHOTO_TEXTS = {
  uploaded: 'Uploaded Successfully',
  add: 'Click to Add Photo',
  submit: 'Submit',
  sheet: 'Select Image source',
  library: 'Load from Library',
  camera: 'Use Camera',
  cancel: 'Cancel',
  tooMany: 'Cannot upload more than 4 image.',
  failed: 'Failed to Upload image',
} as const;

/**
 * The note under the photos and the "too many" message spell this number out in their texts, so
 * all three have to change together.
 */
export const MAX_PHOTOS = 4;
/** The problem entry for a problem the list does not name. */
export const OTHER_PROBLEM = '0';

export type ProblemKind = '1' | '2' | '3' | '4';
/**
 * The cast of a category to ProblemKind checks nothing at run time; this list does. A category
 * with another id can be chosen, but it loads no problems and shows no select.
 */
const KINDS: readonly ProblemKind[] = ['1', '2', '3', '4'];

/**
 * Row ids may be numbers, while the kinds and OTHER_PROBLEM are text: 2 becomes "2" and can then
 * serve as a key of the records by kind.
 */
const id = (v: unknown) => String(v);
const PROBLEM_KEYS: RowKeys = { id: 'ElementSubCategoryId', en: 'ElementSubCategoryNameEn', hi: 'ElementSubCategoryNameHi' };
/** A season or crop of 0 counts as none. */
const chosen = holdsId;

/** A logged-in farmer asks for advice on a problem of one of his crops, with up to four photos. */
@Component({
  selector: 'app-crop-disease-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonContent, IonList, IonItem, IonLabel, RowSelect, IonRadioGroup, IonRadio, IonInput, IonIcon,
    IonFooter, IonButton, BiPipe, BiTextDirective, FieldPlacesFields, CallControl,
  ],
  templateUrl: './crop-disease-request.page.html',
  styleUrl: './crop-disease-request.page.scss',
})
export class CropDiseaseRequestPage {
  protected readonly httpClient = inject(CommonService);
  private readonly guard = new GuardedSubmit(this.httpClient);
  private readonly navCtrl = inject(NavController);

  protected readonly T = CROP_DISEASE_TEXTS;
  protected readonly P = PHOTO_TEXTS;
  protected readonly PROBLEM_LABELS = PROBLEM_LABELS;
  protected readonly KINDS = KINDS;
  protected readonly id = id;
  protected readonly CROP_KEYS = CROP_KEYS;
  protected readonly PROBLEM_KEYS = PROBLEM_KEYS;
  protected readonly addIcon = addCircleOutline;
  protected readonly binIcon = trashOutline;
  private readonly sheets = inject(ACTION_SHEETS);
  private readonly alerts = inject(ALERTS);
  private readonly position = inject(POSITION);
  /**
   * A refusal text handed over by the uploader is shown as it is; without one the general failure
   * text is used.
   */
  private readonly photos = new PhotoUploader((refused) => void this.httpClient.showToast(refused ?? PHOTO_TEXTS.failed));

  readonly places: FieldPlaces;

  readonly season = signal<string | undefined>(undefined);
  readonly crop = signal<string | undefined>(undefined);
  readonly category = signal<string | undefined>(undefined);
  /**
   * One signal per kind holds what that kind's select shows; elementidselect holds the one answer
   * that goes into the ticket.
   */
  readonly problemChoices: Record<ProblemKind, ReturnType<typeof signal<string | undefined>>> = {
    '1': signal(undefined), '2': signal(undefined), '3': signal(undefined), '4': signal(undefined),
  };
  readonly elementidselect = signal<string | undefined>(undefined);
  readonly showOther = signal(false);
  readonly other_disease_name = signal('');
  readonly uploadedImageList = signal<UploadedImage[]>([]);
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  /** Calls not started by a tap end their effects with the screen. */
  private readonly owner = inject(DestroyRef);
  /**
   * True from the start of taking a photo until it has ended, whether it succeeded or failed.
   */
  private photoBusy = false;

  /**
   * Field order matters from here on: callSend takes the owner at once, the levels need the chain,
   * problemLevels calls problems, and the list fields read the finished levels.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { owner: this.owner }));
  private readonly seasons = this.chain.level<AgriLovValue>({
    request: () => this.httpClient.request('Datrix', 'agrilovvalues', { AgriLovValuesCode: 'SeedType' }, { userid: '2' }),
  });
  private readonly crops = this.chain.level<CropKind>({
    // Read afresh from the signal, so a request is built for the season of that moment; one that
    // counts as none builds no request.
    askedFor: () => [this.season()],
    request: (seasonid) => (chosen(seasonid) ? this.httpClient.request('Datrix', 'getcropbyseason', { seasonid }, { userid: '2' }) : undefined),
  });
  /**
   * Depends on no earlier choice, so it has no askedFor. It uses the Base64 password, as the
   * problem lists do, while seasons and crops take the plain default.
   */
  private readonly categories = this.chain.level<ProblemCategory>({
    request: () => this.httpClient.request('Datrix', 'GetKrivoNewCategory', { category: 'category', categoryid: '0' }, { password: 'base64' }),
    send: callSend(this.httpClient, { loader: false, owner: this.owner }),
  });
  /** A kind's problems for the chosen crop, used while that kind is chosen; a list asked for before any crop is chosen is never shown. */
  private readonly problems = (kind: ProblemKind) =>
    this.chain.level<ProblemSubcategory>({
      // For crop "302" and category "2", the level of kind "2" gives ["2", "302"] and the other
      // kinds give [undefined, "302"]. The second value becomes cropid in the request; the kind
      // itself comes from the closure.
      askedFor: () => [this.category() === kind ? kind : undefined, chosen(this.crop()) ? this.crop() : undefined],
      request: (_kind, cropid) =>
        this.httpClient.request('Datrix', 'GetKrivoNewCategory', { category: 'subcategory', categoryid: kind, cropid }, { password: 'base64' }),
      missingNeverMatches: true,
    });
  private readonly problemLevels: Record<ProblemKind, ChainLevel<ProblemSubcategory>> = {
    '1': this.problems('1'), '2': this.problems('2'), '3': this.problems('3'), '4': this.problems('4'),
  };
  /**
   * These are the levels' own lists, so clearing cropList empties what the crops level filled.
   */
  readonly seasonList = this.seasons.list;
  readonly cropList = this.crops.list;
  readonly categoryList = this.categories.list;
  readonly problemLists: Record<ProblemKind, RowList<ProblemSubcategory>> = {
    '1': this.problemLevels['1'].list, '2': this.problemLevels['2'].list, '3': this.problemLevels['3'].list, '4': this.problemLevels['4'].list,
  };

  constructor() {
    const httpClient = this.httpClient;

    this.places = new FieldPlaces(httpClient, this.owner);
  }

  /** The login number kept by the store, for a ticket sent after a restart. */
  private storedMobileNo: string | undefined;

  ionViewWillEnter(): void {
    // Fetched ahead because the checks in submit run synchronously and cannot wait for the store.
    // No stored number and a failed read both leave the field undefined.
    this.httpClient.storage.get<string>('loggedMobileNo').then(
      (n) => (this.storedMobileNo = n ?? undefined),
      () => undefined,
    );
    this.getSeasonList();
    this.getCurrentLocation();
    this.getradioList();
    this.places.getDistrictList();
  }

  getSeasonList(): void {
    this.seasons.load();
  }

  /** One low-accuracy reading; without it the photo entries go without a position. */
  getCurrentLocation(): void {
    this.position.currentPosition({ highAccuracy: false }).then(
      (fix) => {
        // Both values come from the same reading, and imageEntries uses them only as a pair.
        this.latitude.set(fix.latitude);
        this.longitude.set(fix.longitude);
      },
      () => undefined,
    );
  }

  getradioList(): void {
    this.categories.load();
  }

  getCropList(): void {
    this.crops.load();
  }

  /** The farmer chose a season. */
  onSeasonChange(value: string | undefined): void {
    // Without this check, a repeated event for the same season would wipe the crop and problem
    // already chosen.
    if (sameId(value, this.season())) return;
    this.season.set(value);
    this.clearProblem();
    // The crops of the last season are not offered for the new one.
    this.crop.set(undefined);
    // Emptied before the new request, so the old crops are gone while the reply is awaited.
    this.cropList.clear();
    this.getCropList();
  }

  /** The farmer chose a crop: the kind is chosen again, and its list asked for the new crop. */
  onCropChange(value: string | undefined): void {
    if (sameId(value, this.crop())) return;
    this.crop.set(value);
    // Problems are listed per crop, so an answer picked for the old crop must not go out with the
    // new one. When the crop is merely emptied the choices stay, but shownKind hides the select
    // and complete() refuses the ticket.
    if (chosen(value)) this.clearProblem();
  }

  /**
   * Clears the old problem first, so that an answer of one kind is never sent under another.
   * Choosing undefined, as when the chosen kind is tapped again, ends with no kind and no request.
   */
  radioGroupChange(value: string | undefined): void {
    this.showOther.set(false);
    this.clearProblemChoices();
    // Has to come before the list is loaded, because the problem level compares its own kind with
    // this signal.
    this.category.set(value === undefined || value === null ? undefined : id(value));
    const kind = this.category() as ProblemKind | undefined;
    if (kind && KINDS.includes(kind)) this.getProblemList(kind);
  }

  /**
   * This method and the three after it each load one fixed kind, numbered as in PROBLEM_LABELS.
   */
  getDiseaseList(): void {
    this.getProblemList('1');
  }

  getInsectsList(): void {
    this.getProblemList('2');
  }

  getNutritionalDef(): void {
    this.getProblemList('3');
  }

  getWeedList(): void {
    this.getProblemList('4');
  }

  onDiseaseChange(value: string | undefined): void {
    this.onProblemChange('1', value);
  }

  onInsectChange(value: string | undefined): void {
    this.onProblemChange('2', value);
  }

  onNutritionDefChange(value: string | undefined): void {
    this.onProblemChange('3', value);
  }

  onselectedWeedChange(value: string | undefined): void {
    this.onProblemChange('4', value);
  }

  /** The problem select of the chosen kind, shown only while a crop is chosen. */
  shownKind(): ProblemKind | undefined {
    const kind = this.category() as ProblemKind | undefined;
    // For example, category "2" with crop "302" gives "2"; without a crop the same category gives
    // undefined, even if a list was loaded for it.
    return kind && KINDS.includes(kind) && chosen(this.crop()) ? kind : undefined;
  }

  /**
   * The buttons only note the source. The photo is taken after the sheet has closed, and
   * cancelling leaves the source undefined, so nothing follows.
   */
  async selectImage(): Promise<void> {
    let source: 'photos' | 'camera' | undefined;
    const sheet = await this.sheets.create({
      header: PHOTO_TEXTS.sheet,
      buttons: [
        { text: PHOTO_TEXTS.library, handler: () => void (source = 'photos') },
        { text: PHOTO_TEXTS.camera, handler: () => void (source = 'camera') },
        { text: PHOTO_TEXTS.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (source) await this.addNewImage(source);
  }

  async addNewImage(source: 'photos' | 'camera'): Promise<void> {
    // Tested before the camera opens, so the farmer does not take a picture that would then be
    // refused.
    if (this.uploadedImageList().length >= MAX_PHOTOS) {
      void this.httpClient.showToast(PHOTO_TEXTS.tooMany);
      return;
    }
    // A second tap during an upload is dropped. Otherwise two calls could both pass the limit at
    // three photos and end with five.
    if (this.photoBusy) return;
    this.photoBusy = true;
    try {
      const url = await this.photos.takePhoto(cropDiseasePhoto(source));
      // An upload without an address adds nothing. The file name is what follows the last slash,
      // so "uploads/p1.jpg" gives "p1.jpg"; with no slash, lastIndexOf gives -1 and the whole text
      // is kept.
      if (url) this.uploadedImageList.update((list) => [...list, { url, filename: url.slice(url.lastIndexOf('/') + 1) }]);
    } finally {
      // In finally, so that a failed photo does not block the next ones.
      this.photoBusy = false;
    }
  }

  removeImagefromList(index: number): void {
    // Removes by position, not by address, so one of two equal addresses can go while the other
    // stays.
    this.uploadedImageList.update((list) => list.filter((_, i) => i !== index));
  }

  /** Started by the Submit control, which stays inert until the reply. */
  submit(): void {
    // Filled by the checks and read by the request callback, so the checks have to run first.
    let mobileNo = '';
    const checks = () => {
      // Completeness comes before the login number, so an unfinished form is not left for the
      // login screen.
      if (!this.complete()) {
        void this.httpClient.showToast(this.httpClient.text(CROP_DISEASE_TEXTS.mandatory));
        return false;
      }
      // After a restart the memory holds no number: the store's login number goes instead.
      mobileNo = this.httpClient.mobileNo || this.storedMobileNo || '';
      // Without a number the farmer is sent to log in, and the false result below keeps the ticket
      // from being sent.
      if (!mobileNo) this.httpClient.gotoLogin();
      return mobileNo !== '';
    };
    this.guard.run(checks, () => this.httpClient.request('Datrix', 'InsertCropDiseasesTreatmentNew', this.requestRecord(mobileNo)), () => {
      // Runs only after a successful reply. The kind, the place and the text for "Other" are not
      // reset here.
      this.season.set(undefined);
      this.crop.set(undefined);
      this.clearProblemChoices();
      this.uploadedImageList.set([]);
      void this.showSuccessAlert();
    });
  }

  /** Every field that the ticket needs; one message serves every gap. */
  complete(): boolean {
    const p = this.places;
    const problem = this.elementidselect();
    return (
      chosen(this.season()) &&
      chosen(this.crop()) &&
      // "0" is the problem "Other", a choice of its own.
      isSet(problem) &&
      this.uploadedImageList().length > 0 &&
      (problem !== OTHER_PROBLEM || this.other_disease_name() !== '') &&
      p.district.holdsId && p.block.holdsId && p.gramPanchayat.holdsId && p.village.holdsId
    );
  }

  /**
   * The ids go out as the text held in the signals, for example season "67" as SessionId, kind "2"
   * as ElementId and problem "201" as ElementAnswserId. OtherDisease is sent even when another
   * problem was chosen after it was typed. The spec compares the serialised text, so the key order
   * is part of what it checks.
   */
  requestRecord(mobileNo: string): Record<string, unknown> {
    const p = this.places;
    return {
      farmerid: 0,
      Remark: '',
      SessionId: this.season(),
      mobileNo,
      cropid: this.crop(),
      ElementId: this.category(),
      ElementAnswserId: this.elementidselect(),
      OtherDisease: this.other_disease_name(),
      userid: 0,
      InsertedSSOid: '',
      UserType: 1,
      CropDiseasesTreatmentImagesList: this.imageEntries(),
      districtid: p.district.value(),
      blockid: p.block.value(),
      gpid: p.gramPanchayat.value(),
      villageid: p.village.value(),
    };
  }

  /** Built afresh at each submit, every photo with the screen's position of this moment. */
  imageEntries(): CropDiseaseImageEntry[] {
    const lat = this.latitude();
    const lng = this.longitude();
    // Latitude and longitude are added together or not at all. The comparison is with undefined,
    // so a coordinate of 0 still counts as a position.
    return this.uploadedImageList().map((img) => ({
      SCT_ID: 0,
      IMG_FileName: img.url,
      IsActive: 1,
      ...(lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : {}),
    }));
  }

  async showSuccessAlert(): Promise<void> {
    // A tap beside the alert does not close it, so the farmer confirms with the button, whose
    // handler leaves the screen.
    const alert = await this.alerts.create({
      message: this.httpClient.text(CROP_DISEASE_TEXTS.submitted),
      backdropDismiss: false,
      buttons: [{ text: this.httpClient.text(CROP_DISEASE_TEXTS.ok), handler: () => this.navCtrl.back() }],
    });
    await alert.present();
  }

  private getProblemList(kind: ProblemKind): void {
    this.problemLevels[kind].load();
  }

  /** One rule for the four problem selects; the template's one select uses it for the kind shown. */
  onProblemChange(kind: ProblemKind, value: string | undefined): void {
    // The select keeps even an empty value, but only a real one goes on to the ticket's answer.
    // "0" is a non-empty text and passes the next check, so "Other" is stored and opens its text
    // field.
    this.problemChoices[kind].set(value);
    if (value === undefined || value === null || value === '') return;
    this.elementidselect.set(id(value));
    this.showOther.set(id(value) === OTHER_PROBLEM);
  }

  /**
   * Also drops the kind, for a new season or crop. A change of kind and a successful submit call
   * clearProblemChoices directly, which leaves the kind alone.
   */
  private clearProblem(): void {
    this.category.set(undefined);
    this.showOther.set(false);
    this.clearProblemChoices();
  }

  private clearProblemChoices(): void {
    // Clears all four kinds and not just the current one, so that returning to an earlier kind
    // does not show an answer the ticket no longer holds.
    for (const k of KINDS) this.problemChoices[k].set(undefined);
    this.elementidselect.set(undefined);
  }
}
