/*
 * Shows one drone registration read-only, from the list row handed over in the navigation state
 * under `getData`. The constructor takes that row and sends anyone without a sign-on applicant to
 * `sso-login`. `restore` then spreads the row over the view's signals: the applicant block and the
 * place at once, the display values, test result and bank after `RESTORE_DELAY_MS`. Its first run
 * also asks for the bank list and the registration's documents. The timer is cleared on destroy,
 * and both requests carry the view's `owner`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { navigationState } from '../../core/navigation';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { ApplicationDetailView, ListField } from '../../forms/application-detail-view';
import { DocumentSlot } from '../../forms/document-slot';
import { FormCard } from '../../forms/form-card';
import type { SchemeDocument } from '../../forms/document-uploader';
import { endsInPdfAnyCase } from '../../forms/pdf-rules';
import { PlaceRestore, RESTORE_DELAY_MS, asText } from '../../forms/place-restore';
import { PlaceRestoreFields } from '../../forms/place-restore-fields';
import { PageHeader } from '../../shell/page-header';
import { DRONE_TEXTS } from '../dron/texts';
import { BANK_KEYS, DRONE_SCHEME_ID, EDUCATION_OPTIONS } from '../dron/choices';
import type { BankItem, DroneApplication } from '../service-records';
import { asRows } from '../../core/service-envelope';

/** The applicant block a row shows: its type as a number, none for another value. */
export function applicantBlock(type: unknown): 1 | 2 | 3 | undefined {
  // Text and number are treated alike: '2' and 2 both give 2. Undefined becomes NaN and null
  // becomes 0, so neither selects a block.
  const n = Number(type);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** The read-only view of one drone registration, restored from its list row. */
/** An ISO date shown as "DD-MM-YYYY"; any other text as it came. */
export function shownDate(v: unknown): string {
  // Without this check a missing date would be shown as the word "undefined" or "null".
  const text = v === undefined || v === null ? '' : String(v);
  // The pattern is anchored at the start only, so a time part is dropped: "2024-03-09T10:00:00"
  // gives "09-03-2024". No `Date` is built, so no time zone can shift the day, and the digits are
  // not checked against the calendar.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}

@Component({
  selector: 'app-drone-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, PlaceRestoreFields, DocumentSlot, BiPipe, IonContent, IonList, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio,
    FormCard,
  ],
  templateUrl: './drone-detail.page.html',
  styleUrl: './drone-detail.page.scss',
})
export class DroneDetailPage extends ApplicationDetailView<DroneApplication> implements OnDestroy {
  protected readonly T = DRONE_TEXTS;
  protected readonly placeCaptions = { stateName: DRONE_TEXTS.stateName, village: DRONE_TEXTS.village };

  readonly place: PlaceRestore;
  readonly bank = new ListField<BankItem>(BANK_KEYS);
  readonly documentList = signal<SchemeDocument[]>([]);
  readonly block = signal<1 | 2 | 3 | undefined>(undefined);
  /** The display values, copied from the row a moment after the view appears. */
  readonly shown = signal<DroneApplication>({});
  readonly droneTest = signal<number | undefined>(undefined);
  /**
   * Handle of the copy still waiting to run; undefined when none is pending.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listsAsked = false;

  constructor() {
    super();

    this.handedOver = navigationState<string>(inject(Router), 'getData');
    this.place = new PlaceRestore(this.httpClient);
    // Registrations are shown only to the applicant the sign-on validated in this run.
    if (!this.httpClient.ssoApplicant) void inject(NavController).navigateRoot('sso-login');
  }

  override ionViewWillEnter(): void {
    // Navigation is asynchronous, so this hook can still run while the constructor's redirect is
    // under way; returning here skips the base class's work for a visitor without an applicant.
    if (!this.httpClient.ssoApplicant) return;
    super.ionViewWillEnter();
  }

  ngOnDestroy(): void {
    this.place.dispose();
    // A copy still pending must not write into the signals of a destroyed view.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  protected restore(row: DroneApplication): void {
    // The lists are asked for once per view; the values are restored on every appearance.
    if (!this.listsAsked) {
      // Set before the requests go out, not in their replies, so a second appearance does not ask
      // again while they are in flight. It is not reset, so a failed list is not retried in this
      // view.
      this.listsAsked = true;
      this.bankName();
      this.getDocumentList(row);
    }
    this.block.set(applicantBlock(row.CustomerType));
    // The state is fixed and the rest comes from the row under other names: `City` goes in as
    // `UrbanAreaId`, `PanchayatSamiti` as `BlockId`.
    this.place.restore({
      StateId: 6,
      DistrictId: row.District,
      IsRuralUrban: row.Rural_Urban,
      UrbanAreaId: row.City,
      BlockId: row.PanchayatSamiti,
      GramPanchayatId: row.GramPanchayat,
      VillageId: row.Village,
      Pincode: row.PinCode,
    });
    // An appearance within the delay replaces the pending copy, so the latest row is the one
    // written.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown.set(row);
      // Either 1 or '1' counts as passed; a missing value becomes 0. Undefined therefore means
      // that the copy has not run yet.
      this.droneTest.set(Number(row.Havepassedthedronepilottest) === 1 ? 1 : 0);
      this.bank.selected.set(asText(row.BankID));
    }, RESTORE_DELAY_MS);
  }

  bankName(): void {
    this.httpClient.call(this.httpClient.request('CommonAPI', 'GetKelMasterData', { type: 'Bank' }), (rows) => this.bank.list.fill(rows), {
      fail: () => undefined,
      silentOffline: true,
      owner: this.owner,
    });
  }

  getDocumentList(row: DroneApplication): void {
    // `isPdf` follows the spread, so the value worked out from `DocumentPath` replaces one that
    // came with the row.
    this.httpClient.call<SchemeDocument[]>(
      this.httpClient.request('DroneAPI', 'GetCommonDocument', { categoryid: 0, ApplicationId: row.ApplicationID, Scheme_ID: DRONE_SCHEME_ID }),
      (rows) => this.documentList.set(asRows(rows).map((d) => ({ ...d, isPdf: endsInPdfAnyCase(d.DocumentPath) }))),
      { fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  protected educationCaption(value: unknown): string {
    // Both sides are compared as text, so 3 matches '3'. A value without a matching option gives
    // an empty caption.
    return EDUCATION_OPTIONS.find((o) => String(o.value) === String(value ?? ''))?.text ?? '';
  }

  protected readonly date = shownDate;

  protected text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
