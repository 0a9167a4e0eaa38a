/*
 * Fills a read-only page from one stored application, in two chains that `restore` sets going. For
 * the place, the cascade reports each loaded list to `listLoaded`, which has the stored id
 * selected after a short delay and so brings on the next list. For the activities, three master
 * lists load in a fixed order, each requested only once the reply before it is accepted, so a
 * failed list ends that chain. Delayed steps go through `later`, whose timers are cleared when the
 * page is destroyed. The district list is requested in the constructor and may arrive before or
 * after the row.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { BiPipe, type BilingualText } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import { ApplicationDetailView } from '../../forms/application-detail-view';
import { ChoiceValue, isSet } from '../../forms/choice';
import { CascadeList, LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { YesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import type { SkillApplicationRow, SkillDevelopmentMasterItem } from '../records/skills';
import { SKILL_TEXTS } from '../skill-development/texts';
import { skillCascade } from '../skill-development/cascade';
import { DRONE_MODULE_ID, MASTER_KEYS, OTHER_ACTIVITY_ID, hasId, splitIds } from '../skill-development/choices';

/** A stored id is selected this long after its list has arrived. */
export const SELECT_AFTER_LIST_MS = 150;
/** The two stored answers are set this long after the row is read. */
export const ANSWERS_AFTER_MS = 200;

/**
 * The read-only view of one skill-development application: the place is restored list by list
 * through a locked cascade; the activity and module lists load beside it, so that a place list
 * that fails blanks only the place.
 */
@Component({
  selector: 'app-skill-development-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonLabel, IonInput, YesNo, RowSelect, LocationCascadeFields, BiPipe],
  templateUrl: './skill-development-edit.page.html',
  styleUrl: './skill-development-edit.page.scss',
})
export class SkillDevelopmentEditPage extends ApplicationDetailView<SkillApplicationRow> implements OnDestroy {
  protected readonly T = SKILL_TEXTS;
  protected readonly MASTER_KEYS = MASTER_KEYS;
  readonly cascade: LocationCascade;

  readonly Navchari = signal<ChoiceValue>(undefined);
  readonly yearAgri = signal<ChoiceValue>(undefined);
  readonly showDropDown = signal(false);
  readonly showOther = signal(false);
  readonly showUploadeBtn = signal(false);
  readonly isDronActivity = signal(false);
  /**
   * Null while the Other field is hidden, whatever text the row holds.
   */
  readonly navchariDataOther = signal<string | null>(null);
  readonly navicharList = new RowList<SkillDevelopmentMasterItem>();
  readonly lastYearData = new RowList<SkillDevelopmentMasterItem>();
  readonly listTrainingModules = new RowList<SkillDevelopmentMasterItem>();
  readonly selected_navi = signal<string[]>([]);
  readonly selected_Year = signal<string[]>([]);
  readonly selected_Traning = signal<string[]>([]);

  /** The qualification block: each key of the row as it stands. */
  protected readonly qualificationFields: { key: keyof SkillApplicationRow; css: string; label: BilingualText }[] = [
    { key: 'AadhaarNo', css: 'aadhaar', label: SKILL_TEXTS.aadhaar },
    { key: 'PassportNo', css: 'passport', label: SKILL_TEXTS.passport },
    { key: 'MobileNo', css: 'mobile', label: SKILL_TEXTS.mobile },
    { key: 'Qualification', css: 'qualification', label: SKILL_TEXTS.qualificationShown },
    { key: 'Board', css: 'board', label: SKILL_TEXTS.board },
    { key: 'PassingYear', css: 'passout-year', label: SKILL_TEXTS.passoutYear },
    { key: 'Marks', css: 'marks', label: SKILL_TEXTS.marks },
  ];

  /**
   * The handles of all steps started by `later`; those that have fired stay in the list, and
   * clearing them again does nothing.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const router = inject(Router);

    super();

    // Read in the constructor, while the navigation that opened the page is still the router's
    // current one.
    this.handedOver = navigationState<string>(router, 'getData');
    this.cascade = new LocationCascade(
      this.httpClient,
      skillCascade({ readOnly: true, loads: { urbanAreas: { failMessage: false } }, onListLoaded: (list) => this.listLoaded(list) }),
    );
    // The cascade is built before this return, so that `ngOnDestroy` has one to dispose even when
    // no farmer is logged in.
    if (!this.httpClient.requireFarmer()) return;
    this.cascade.getDistrictList();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
    // A step that ran after the page is gone could still select a level and ask for another list.
    for (const t of this.timers) clearTimeout(t);
  }

  protected restore(row: SkillApplicationRow): void {
    // The number 0 is a stored answer as well, so it is let in explicitly: 1 becomes "1", 0
    // becomes "0", and an unset value leaves the question unanswered.
    this.cascade.addressData.set(isSet(row.IsSameAddress) || row.IsSameAddress === 0 ? String(row.IsSameAddress) : undefined);
    this.later(() => {
      this.Navchari.set(row.IsNavachariKrishak as ChoiceValue);
      // Converting first makes the number 0 and the text "0" both hide the activity list, since
      // stored flags can come as either.
      this.showDropDown.set(Number(row.IsNavachariKrishak) !== 0);
      this.yearAgri.set(row.IsYearsAttached as ChoiceValue);
      this.showUploadeBtn.set(true);
    }, ANSWERS_AFTER_MS);
    // When the districts arrived before the row, `listLoaded` had nothing to select and returned,
    // so that step is made up for here. When they are still on their way, the cascade's own report
    // does it.
    if (this.cascade.districtList.hasRows) this.listLoaded('district');
    this.getNavicharData();
  }

  /** Each level's stored id, once its list is in place; the cascade asks for the list below. */
  private listLoaded(list: CascadeList): void {
    const row = this.row();
    // A list can arrive before the row is read; `restore` then repeats the call for the districts.
    if (!row) return;
    const c = this.cascade;
    this.later(() => c.restoreLevel(list, row, { withPincode: true }), SELECT_AFTER_LIST_MS);
  }

  // ---- activities, then activities of the last 3 years, then modules ----

  getNavicharData(): void {
    const row = this.row();
    this.getMaster('Navachari', this.navicharList, false, () => {
      this.selected_navi.set(splitIds(row?.NavachariActivityId));
      // Must follow the line above, because it reads `selected_navi` to decide on the Other field.
      this.onSelectNavi();
      this.getThreYearData();
    });
  }

  getThreYearData(): void {
    const row = this.row();
    this.getMaster('LastYears', this.lastYearData, false, () => {
      this.selected_Year.set(splitIds(row?.YearsActivityId));
      this.getTrainingModules();
    });
  }

  getTrainingModules(): void {
    const row = this.row();
    // The end of the chain, and the only one of its three requests that shows a loader.
    this.getMaster('TrainingModule', this.listTrainingModules, true, () => {
      const ids = splitIds(row?.selectedTraning);
      this.selected_Traning.set(ids);
      // Compares whole ids: "12,45" opens the qualification block, "145" does not. The signal
      // starts false and is only ever raised here.
      if (hasId(ids, DRONE_MODULE_ID)) this.isDronActivity.set(true);
    });
  }

  /** The "Other" field shows the stored text while "17" is among the activities. */
  onSelectNavi(): void {
    const other = hasId(this.selected_navi(), OTHER_ACTIVITY_ID);
    this.showOther.set(other);
    // With activities "5,17" the stored text is shown; without "17" the value is null even if the
    // row still holds a text.
    this.navchariDataOther.set(other ? (this.row()?.navachariOther ?? null) : null);
  }

  private getMaster(type: string, list: RowList<SkillDevelopmentMasterItem>, loader: boolean, then: () => void): void {
    // Taken before the request goes out. The reply handler runs `then` only if `accept` returns
    // true for the rows, and a failure runs nothing, so the selection and the next list both hang
    // on an accepted reply.
    const accept = list.request();
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetSkillDevelopmentMaster', { type }),
      (rows) => {
        if (accept(rows)) then();
      },
      { loader, fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  // ---- shown values ----

  protected shown(key: keyof SkillApplicationRow): string {
    const value = this.row()?.[key];
    // Only null and undefined become blank; a stored 0 is shown as "0".
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Delayed work on this page has to start here, or `ngOnDestroy` could not cancel it.
   */
  private later(step: () => void, ms: number): void {
    this.timers.push(setTimeout(step, ms));
  }
}
