/*
 * Restores a stored biofertiliser application into read-only fields. restore() starts the place,
 * the applied lists and the approved lists side by side; on the applied side the seasons wait for
 * the category reply, and on both sides selecting a season is what starts the crop request. A list
 * value is selected only after accept() has taken the reply's rows. The approved season and crop
 * are set a little later through timers, which are cleared when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import { ApplicationDetailView, ListField } from '../../forms/application-detail-view';
import { Choice, ChoiceValue, holdsId } from '../../forms/choice';
import { agriLovRequest, captionOf, cropsBySeasonRequest, offeredSeasons } from '../../forms/lists';
import { MEMBER_CARD_TEXTS, MemberCard } from '../../forms/member-card';
import { AgriLovValue, CROP_KEYS, CropKind, LOV_KEYS } from '../../forms/place-rows';
import { PlaceRestore, RESTORE_DELAY_MS, asText } from '../../forms/place-restore';
import { PlaceRestoreFields } from '../../forms/place-restore-fields';
import { RowList } from '../../forms/row-list';
import { VIEW_TEXTS } from '../../forms/view-texts';
import { PageHeader } from '../../shell/page-header';
import { BIOFERTILIZER_TEXTS } from '../biofertilizer/texts';
import type { BiofertilizerRow } from '../input-records';

/**
 * Passed on so that users of the page share the delay; the spec moves its fake clock by this
 * amount.
 */
export { RESTORE_DELAY_MS };

/** The read-only view of one biofertiliser application, restored from its list row. */
@Component({
  selector: 'app-biofertilizer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonInput, MemberCard, PlaceRestoreFields, BiPipe],
  templateUrl: './biofertilizer-detail.page.html',
  styleUrl: './biofertilizer-detail.page.scss',
})
export class BiofertilizerDetailPage extends ApplicationDetailView<BiofertilizerRow> implements OnDestroy {
  protected readonly T = { ...MEMBER_CARD_TEXTS, ...VIEW_TEXTS, ...BIOFERTILIZER_TEXTS };

  readonly place: PlaceRestore;
  /** One category list serves the applied and the approved category. */
  readonly farmerCatList = new RowList<AgriLovValue>();
  readonly farmerCatId = new Choice<ChoiceValue>();
  /**
   * The callback also runs when getSeasonOfCrop sets the season from the row, and that is how the
   * crop request gets started; no method here calls getListOfCrop directly after the seasons.
   */
  readonly farmerSeason = new ListField<AgriLovValue>(LOV_KEYS, () => this.getvalue_Season());
  readonly farmerCrop = new ListField<CropKind>(CROP_KEYS);
  readonly farmerArea = signal<ChoiceValue>(undefined);

  readonly approvedCatId = new Choice<ChoiceValue>();
  readonly approvedSeason = new ListField<AgriLovValue>(LOV_KEYS, () => this.getvalue_Season1());
  readonly approvedCrop = new ListField<CropKind>(CROP_KEYS);
  readonly approvedArea = signal<ChoiceValue>(undefined);

  /**
   * Ids are added and never taken out; clearing a timer that has already run does nothing, so
   * ngOnDestroy can go through them all.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const router = inject(Router);

    super();

    // The row carries the applicant's name and mobile number: it comes in the navigation state.
    this.handedOver = navigationState<string>(router, 'getData');
    // The client is inherited and reached through `this`, so this can only come after super().
    this.place = new PlaceRestore(this.httpClient);
  }

  ngOnDestroy(): void {
    this.place.dispose();
    // A timer left running would still set the approved season after the page is gone and so start
    // another crop request.
    for (const t of this.timers) clearTimeout(t);
  }

  isApproved(): boolean {
    // An exact match: "Pending", "Reject" and a missing row all give false.
    return this.row()?.ApplicationStatusEn === 'Approved';
  }

  /**
   * The list methods read this.row() and not this parameter, so the row must already be set when
   * this runs. The loader is opened once here; the list calls pass loader: false and close it
   * themselves on success, on failure and when offline.
   */
  protected restore(row: BiofertilizerRow): void {
    this.farmerArea.set(row.AreaOfFarmer as ChoiceValue);
    this.approvedArea.set(row.UpdateAreaOfFarmer as ChoiceValue);
    void this.httpClient.showLoading();
    this.place.restore(row);
    this.getCatOfFarmer();
    this.getCatOfFarmer1();
    this.getSeasonOfCrop1();
  }

  // ---- applied lists: categories, then seasons, then the crops of the applied season ----

  getCatOfFarmer(): void {
    const row = this.row();
    // The seasons follow a failed category reply as well, so losing that list does not cost the
    // season and the crop. When offline the chain ends after closing the loader.
    const next = () => this.getSeasonOfCrop();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'),
      (rows) => {
        this.closeLoader();
        this.farmerCatList.fill(rows);
        this.farmerCatId.set(row?.CategoryFarmerId as ChoiceValue);
        next();
      },
      { loader: false, fail: () => (this.closeLoader(), next()), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  getSeasonOfCrop(): void {
    const row = this.row();
    const accept = this.farmerSeason.list.request();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
      (rows) => {
        // Unlike the approved side, the rows are not cut down by offeredSeasons, so an application
        // stored with another season can still find its caption.
        this.closeLoader();
        if (accept(rows)) this.farmerSeason.selected.set(row?.AgriLovValuesId1 as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  getvalue_Season(): void {
    this.getListOfCrop();
  }

  getListOfCrop(): void {
    const row = this.row();
    const season = this.farmerSeason.selected.value();
    // Without a usable season there is nothing to ask for, and the crop field stays as it is.
    if (!holdsId(season)) return;
    const accept = this.farmerCrop.list.request();
    this.httpClient.call(
      cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', asText(season)),
      (rows) => {
        this.closeLoader();
        if (accept(rows)) this.farmerCrop.selected.set(row?.CropId as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  // ---- approved lists: categories, the seasons 67 and 68, then the crops of the approved season ----

  getCatOfFarmer1(): void {
    const row = this.row();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'kelagriqc', 'CategoryofFarmer'),
      (rows) => {
        this.closeLoader();
        // The same list as in getCatOfFarmer, filled here too because either reply may come first.
        // The applied id is set as it stands, the approved one only when stored.
        this.farmerCatList.fill(rows);
        if (isStored(row?.UpdateCategoryFarmerId)) this.approvedCatId.set(row?.UpdateCategoryFarmerId as ChoiceValue);
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  getSeasonOfCrop1(): void {
    const row = this.row();
    const accept = this.approvedSeason.list.request();
    this.httpClient.call(
      agriLovRequest(this.httpClient, 'CommonAPI', 'SeedType'),
      (rows) => {
        this.closeLoader();
        // accept() has to come first: it takes in the rows, so the list is filled even when the
        // row stores no approved season.
        if (!accept(offeredSeasons(rows)) || !isStored(row?.UpdateCropSeason)) return;
        // This delayed set runs getvalue_Season1, so the approved crop request starts only now and
        // its selection waits once more. For season '67' and crop 302 that makes two delays, one
        // after the other.
        this.later(() => this.approvedSeason.selected.set(row?.UpdateCropSeason as ChoiceValue));
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  getvalue_Season1(): void {
    // Only an approved application asks for these crops; with any other status the chain ends at
    // the season.
    if (this.isApproved()) this.getListOfCrop1();
  }

  getListOfCrop1(): void {
    const row = this.row();
    const season = this.approvedSeason.selected.value();
    if (!holdsId(season)) return;
    const accept = this.approvedCrop.list.request();
    this.httpClient.call(
      cropsBySeasonRequest(this.httpClient, 'getcropbyseasonbiofertliser', asText(season)),
      (rows) => {
        this.closeLoader();
        if (!accept(rows) || !isStored(row?.UpdateCropId)) return;
        this.later(() => this.approvedCrop.selected.set(row?.UpdateCropId as ChoiceValue));
      },
      { loader: false, fail: () => this.closeLoader(), offline: () => this.closeLoader(), owner: this.owner },
    );
  }

  // ---- shown values ----

  protected categoryCaption(id: ChoiceValue): string {
    // Applied and approved ids are looked up in the same list, so whichever category reply comes
    // first can give both captions.
    return captionOf(this.farmerCatList.rows(), LOV_KEYS, id, this.httpClient.currentLanguage);
  }

  protected text(value: ChoiceValue): string {
    // A plain falsy test would also blank the number 0; here it is shown as "0" and only undefined
    // and null become empty.
    return value === undefined || value === null ? '' : String(value);
  }

  private closeLoader(): void {
    // Runs once for each finished list call, so several times for the single loader that restore()
    // opened.
    void this.httpClient.dismissLoading();
  }

  private later(step: () => void): void {
    this.timers.push(setTimeout(step, RESTORE_DELAY_MS));
  }
}

/** An approved value is restored only when present and not 0, as number or as text. */
function isStored(value: unknown): boolean {
  // In the spec's rows '67' and 302 count as stored, while 0, '0' and undefined do not.
  return holdsId(value);
}

