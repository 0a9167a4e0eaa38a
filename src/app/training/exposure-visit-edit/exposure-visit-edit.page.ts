/*
 * Turns one stored application into the signals, row lists and locked place that the template
 * shows. Each entry runs `restore`: the visitor type comes first because it decides which lists
 * and fields are read, then the master lists are requested and the plain answers set. Ids that
 * belong to a master list are set when that list replies. The place runs as a loop: a loaded list
 * calls `listLoaded`, which after a delay has the cascade select the stored id, and that leads to
 * the next list until the record's place is complete.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BiPipe } from '../../core/bilingual';
import { ApplicationDetailView } from '../../forms/application-detail-view';
import { holdsId, isSet, sameId } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { CascadeList, LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { endsInPdfAnyCase } from '../../forms/pdf-rules';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { YearSelect, yearOf } from '../../forms/year-select';
import { YesNo, yesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import { ExposureMasterType, ExposureVisitMasterItem, ExposureVisitRecord } from '../records/exposure';
import { MASTER_KEYS, OTHER_COUNTRY, OTHER_INNOVATIVE_DOMESTIC, OTHER_INNOVATIVE_INTERNATIONAL } from '../exposure-master';
import type { Answer } from '../exposure-visit/entries';
import { EXPOSURE_TEXTS } from '../exposure-visit/texts';
import { skillCascade } from '../skill-development/cascade';

/** Each restored place id is selected this long after its list arrives. */
export const SELECT_DELAY_MS = 150;

/** A stored document address: 0, empty or missing is none. */
export function documentAddress(value: unknown): string | undefined {
  return isSet(value) && String(value).trim() !== '' ? String(value) : undefined;
}

/** An id list as stored: ids joined by ","; empty or missing is none. */
function ids(text: unknown): string[] {
  // "81, 83," gives ["81", "83"]: blanks and empty pieces are dropped. A value that is not a
  // string, such as the number 81, gives an empty list.
  return typeof text === 'string' && text.trim() !== '' ? text.split(',').map((id) => id.trim()).filter((id) => id !== '') : [];
}

/**
 * Text for an input: a missing value becomes empty instead of the word "undefined", while 0 stays
 * "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One submitted exposure-visit application, read-only. The place is restored list by list through a
 * locked cascade, each request after the list above it; the master lists of the visitor type are asked
 * for on every entry so that the stored ids show as names.
 */
@Component({
  selector: 'app-exposure-visit-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonInput, YesNo, YearSelect, RowSelect, DocumentSlot, LocationCascadeFields, BiPipe],
  templateUrl: './exposure-visit-edit.page.html',
  styleUrl: './exposure-visit-edit.page.scss',
})
export class ExposureVisitEditPage extends ApplicationDetailView<ExposureVisitRecord> implements OnDestroy {
  protected readonly T = EXPOSURE_TEXTS;
  protected readonly MASTER_KEYS = MASTER_KEYS;
  protected readonly isPdf = endsInPdfAnyCase;

  /** The place: the address answer and the stored ids, list by list, every control locked. */
  readonly cascade: LocationCascade;

  /**
   * Read by the list requests and by `restoreAnswers`, so it has to be set before either runs.
   */
  readonly international = signal(false);
  readonly jamabandi = signal<string | undefined>(undefined);
  readonly stateCertificate = signal<string | undefined>(undefined);
  readonly districtCertificate = signal<string | undefined>(undefined);
  readonly threeYear = signal<Answer>(undefined);
  readonly stateLevel = signal<Answer>(undefined);
  readonly awardYear = signal<number | undefined>(undefined);
  readonly districtLevel = signal<Answer>(undefined);
  readonly awardYearDist = signal<number | undefined>(undefined);
  readonly isNavichari = signal<Answer>(undefined);
  /**
   * True just for an innovative answer of 1; No and unanswered both hide the activities.
   */
  readonly showDropDown = signal(false);
  readonly showOther = signal(false);
  readonly navchariDataOther = signal('');
  readonly traveledAbroad = signal<Answer>(undefined);
  readonly abroadYear = signal<number | undefined>(undefined);
  readonly PlaceName = signal<string | undefined>(undefined);
  readonly showOtherCountry = signal(false);
  readonly traveledAbroadOther = signal('');
  readonly isPassport = signal<Answer>(undefined);

  readonly lastYearData = new RowList<ExposureVisitMasterItem>();
  readonly navicharList = new RowList<ExposureVisitMasterItem>();
  readonly vistedPlaceList = new RowList<ExposureVisitMasterItem>();
  readonly farmerInterestSubjectsList = new RowList<ExposureVisitMasterItem>();
  /**
   * Ids as texts, taken from the record's comma-joined fields once the matching list has replied.
   */
  readonly selected_values = signal<string[]>([]);
  readonly selected_navi = signal<string[]>([]);
  readonly excursion = signal<string[]>([]);

  /**
   * Not reset on leaving the view, so a later entry keeps the place already restored.
   */
  private placeStarted = false;
  /**
   * Selections still waiting for their delay; each removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();

    // Building the cascade sends nothing; `restore` starts it with the district list. The callback
    // is how this page learns that a list has arrived and its stored id can be selected.
    this.cascade = new LocationCascade(
      this.httpClient,
      skillCascade({
        readOnly: true,
        loads: { blocks: { failMessage: false }, urbanAreas: { failMessage: false } },
        onListLoaded: (list) => this.listLoaded(list),
      }),
    );
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
    // A selection that fired after this point would act on a disposed cascade and could ask for
    // the next list.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Every entry: the answers and the master lists; the place chain only on the first. */
  protected restore(row: ExposureVisitRecord): void {
    // Has to stay first: the next calls choose between International and Domestic lists by it.
    this.visitorType(row);
    this.getThreYearData();
    this.getVistedPlace();
    this.getNavicharData();
    this.getFarmerSubjects();
    this.restoreAnswers(row);
    if (!this.placeStarted) {
      // Set before the request goes out, so a re-entry while the districts are still loading does
      // not start a second chain.
      this.placeStarted = true;
      this.cascade.getDistrictList();
    }
  }

  /** International only for exactly "International"; anything else is Inter State. */
  visitorType(row: ExposureVisitRecord): void {
    this.international.set(row.AgantukPrakar === 'International');
  }

  private restoreAnswers(r: ExposureVisitRecord): void {
    const address = yesNo(r.IsSameAddress);
    // The cascade holds this answer as text, so 1 becomes "1". An unanswered one must stay
    // undefined, or it would turn into the text "undefined".
    this.cascade.addressData.set(address === undefined ? undefined : String(address));
    this.jamabandi.set(documentAddress(r.UploadJamabandidoc));
    this.stateCertificate.set(documentAddress(r.StateAwardedCertificate));
    this.districtCertificate.set(documentAddress(r.DistrictAwardedCertificate));
    this.stateLevel.set(yesNo(r.IsStateAwardi));
    this.awardYear.set(yearOf(r.StateAwardedyear));
    this.districtLevel.set(yesNo(r.IsDistrictAwardi));
    this.awardYearDist.set(yearOf(r.DistrictAwardedyear));
    this.getData_Action(yesNo(r.IsNavachariFarmer));
    this.threeYear.set(yesNo(r.IslastYearsAttached));
    // A first value; when the innovative list replies, `onSelectNavi` may replace or clear it.
    this.navchariDataOther.set(shown(r.NavachariOther));
    // `??` falls back just for null or undefined, so a DepartmentalTourYEAR of 0 is still the one
    // used. An Inter State record with 2024 there shows 2024 whatever its foreign-visit year says.
    this.abroadYear.set(yearOf(this.international() ? r.lastYearsForignVisityear : (r.DepartmentalTourYEAR ?? r.lastYearsForignVisityear)));
    this.isPassport.set(yesNo(r.IsPassport));
    // A stored id of 0 means no place and is passed on as undefined; "71" also opens the
    // other-country row.
    this.onSelectCountry(holdsId(r.lastYearsForignId) ? String(r.lastYearsForignId) : undefined);
    this.cascade.Pincode.set(shown(r.Pincode));
  }

  getData_Action(answer: Answer): void {
    this.isNavichari.set(answer);
    this.showDropDown.set(answer === 1);
  }

  /** The "Other" row shows when the activities hold this visitor type's "Other" id. */
  onSelectNavi(chosen: string[]): void {
    // With nothing chosen, the "Other" row and its text stay as they were.
    if (chosen.length === 0) return;
    // For International, ["61", "67"] holds "67" and shows the row. For Inter State, ["41", "67"]
    // is compared with "50", so the row is hidden and its text cleared.
    const other = this.international() ? OTHER_INNOVATIVE_INTERNATIONAL : OTHER_INNOVATIVE_DOMESTIC;
    if (chosen.some((id) => sameId(id, other))) {
      this.showOther.set(true);
      this.navchariDataOther.set(shown(this.row()?.NavachariOther));
    } else {
      this.showOther.set(false);
      this.navchariDataOther.set('');
    }
  }

  onSelectCountry(place: string | undefined): void {
    this.PlaceName.set(place);
    const other = sameId(place, OTHER_COUNTRY);
    this.showOtherCountry.set(other);
    // Leaving the other country empties the text, so a name cannot linger beside an ordinary
    // place.
    this.traveledAbroadOther.set(other ? shown(this.row()?.lastYearsOtherCountry) : '');
  }

  // ---- master lists: no loader of their own, each reply closes any open one ----

  getThreYearData(): void {
    this.loadMaster(this.lastYearData, this.international() ? 'LastYearsInternational' : 'LastYearsDomestic', (r) =>
      this.selected_values.set(ids(r.lastYearsAttachedActivityIds)),
    );
  }

  /**
   * The list type is the same for both visitor types; just the field behind the travel answer
   * differs. That answer is set with the reply, not in `restoreAnswers`.
   */
  getVistedPlace(): void {
    this.loadMaster(this.vistedPlaceList, 'LastYearsVisitedInternational', (r) =>
      // An inter-state application sends its tour answer as DepartmentalTour.
      this.traveledAbroad.set(yesNo(this.international() ? r.IslastYearsForignVisit : (r.DepartmentalTour ?? r.IslastYearsForignVisit))),
    );
  }

  /**
   * Runs from `restore` and again when the blocks arrive, so selecting must give the same result
   * when repeated.
   */
  getNavicharData(): void {
    this.loadMaster(this.navicharList, this.international() ? 'NavachariInternational' : 'NavachariDomestic', (r) => {
      const chosen = ids(r.NavachariActivitiyIds);
      if (chosen.length === 0) return;
      this.selected_navi.set(chosen);
      this.onSelectNavi(chosen);
    });
  }

  getFarmerSubjects(): void {
    this.loadMaster(this.farmerInterestSubjectsList, 'InterestFarmerTourDomestic', (r) => this.excursion.set(ids(r.FarmerInterestSubjects)));
  }

  /**
   * Shared path of the four master lists. `select` applies the stored ids after the rows are
   * accepted, so a selection does not precede the rows that name it.
   */
  private loadMaster(list: RowList<ExposureVisitMasterItem>, type: ExposureMasterType, select: (r: ExposureVisitRecord) => void): void {
    const accept = list.request();
    // Taken when the request starts, so the reply is applied to the record it was asked for.
    const row = this.row();
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetExposureVisitMaster', { type }),
      (rows) => {
        if (accept(rows) && row) select(row);
      },
      { loader: false, fail: () => undefined, silentOffline: true, onEnd: () => void this.httpClient.dismissLoading(), owner: this.owner },
    );
  }

  // ---- the place, parent before child ----

  /** Each level's stored id, a moment after its list arrived; the cascade asks for the list below. */
  private listLoaded(list: CascadeList): void {
    // The timer below keeps this record, even if the page's row changes during the delay.
    const r = this.row();
    if (!r) return;
    const c = this.cascade;
    if (list === 'blocks') this.getNavicharData();
    // For the sample district 11: its list arrives, 150 ms later the id is selected, and the
    // blocks of district 11 are requested, which brings control back here.
    const t = setTimeout(() => {
      this.timers.delete(t);
      c.restoreLevel(list, r);
    }, SELECT_DELAY_MS);
    this.timers.add(t);
  }
}
