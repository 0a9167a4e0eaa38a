/*
 * Finds a soil health card by mobile number or by district, block and village, and holds the reply
 * for the template. The place lists and the report are levels of one `ListChain`, and their
 * queries all go through `ask`, which handles the loader, errors and the time limit.
 * `getHealthCard` checks the input, then `report` stores the search in `reportFor` before loading,
 * because the report level reads it for both the request and the result. The visible card is
 * derived from `soil_health_data`, so emptying that signal hides it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { inject } from '@angular/core';
import { timeout } from 'rxjs';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { currentCallScope } from '../../core/call-scope';
import { CALL_TIMEOUTS, CommonService, GraphQLRequest } from '../../core/common.service';
import { ServerLinks } from '../../core/server-links';
import { NumberField, isNumberText } from '../../forms/number-field';
import { APP_SETTINGS } from '../../core/settings';
import { holdsId, sameId } from '../../forms/choice';
import type { RowKeys } from '../../forms/place-rows';
import { ListChain } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { PageHeader } from '../../shell/page-header';
import {
  DISTRICTS_QUERY, REPORT_QUERY, SUBDISTRICTS_QUERY, SoilHealthReport, SoilPlaceRow, VILLAGES_QUERY,
} from '../records/soil-health';

export const SOIL_HEALTH_TEXTS = {
  byMobile: { en: 'Search by Mobile No.', hi: 'मोबाइल नंबर से खोजें' },
  byAddress: { en: 'Search by Address', hi: 'पते के आधार पर खोजें' },
  searchKind: { en: 'Search by', hi: 'खोजने का तरीका' },
  mobile: { en: 'Mobile Number', hi: 'मोबाइल नंबर' },
  search: { en: 'Search', hi: 'खोजें' },
  district: { en: 'District', hi: 'जिला' },
  districtPlaceholder: { en: 'Select District', hi: 'जिले का चयन करें' },
  block: { en: 'Block', hi: 'ब्लॉक' },
  blockPlaceholder: { en: 'Select Block', hi: 'ब्लॉक का चयन करें' },
  village: { en: 'Village', hi: 'गाँव' },
  villagePlaceholder: { en: 'Select Village', hi: 'गाँव का चयन करें' },
  checkKind: { en: 'Please Select Search by whom?', hi: 'कृपया किसके द्वारा खोजें का चयन करें?' },
  checkMobile: { en: 'Please enter 10 digit valid mobile no.', hi: 'कृपया 10 अंकों का वैध मोबाइल नंबर दर्ज करें।' },
  checkDistrict: { en: 'Please Select District.', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please Select Block.', hi: 'कृपया ब्लॉक का चयन करें।' },
  checkVillage: { en: 'Please Select Village.', hi: 'कृपया गाँव का चयन करें।' },
} satisfies Record<string, BilingualText>;
const T = SOIL_HEALTH_TEXTS;

/** English in both languages. */
const NO_BLOCK = 'No Block found.';
const NO_VILLAGE = 'No Village found.';

export type SearchKind = 'mobile' | 'address';

/**
 * A reply may carry both parts; `ask` looks at `errors` first and turns a null or missing `data`
 * into an empty object.
 */
interface GraphQLReply {
  data?: Record<string, unknown> | null;
  errors?: { message?: string }[];
}

const isChosen = holdsId;
/** The soil-health service names its places in one language. */
const PLACE_KEYS: RowKeys = { id: '_id', en: 'name', hi: 'name' };

/** The village of a report's plot: the service gives it as an object with its `_id`, or as the id itself. */
function villageOf(row: SoilHealthReport): unknown {
  // The null test is needed because `typeof null` is 'object' and reading `_id` from it would
  // throw. `{ _id: 7 }` gives 7, the bare 'v1' gives 'v1', and a row without a village gives
  // undefined.
  const village = row['village'];
  return village !== null && typeof village === 'object' ? (village as { _id?: unknown })['_id'] : village;
}

/** Looks up a soil health card on the national soil-health service by mobile number or by place. */
@Component({
  selector: 'app-soil-health-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonContent, IonList, IonItem, IonRadioGroup, IonRadio, IonInput, RowSelect, IonButton, BiPipe,
    CallControl, NumberField, ServerLinks,
  ],
  templateUrl: './soil-health-card.page.html',
  styleUrl: './soil-health-card.page.scss',
})
export class SoilHealthCardPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly PLACE_KEYS = PLACE_KEYS;
  private readonly stateId = inject(APP_SETTINGS).soilHealthState;
  private readonly callMs = inject(CALL_TIMEOUTS).callMs;
  private readonly owner = inject(DestroyRef);

  readonly searchBy = signal<SearchKind | undefined>(undefined);
  readonly mobileNo = signal('');
  // Switching the kind of search empties the choices but keeps the lists, so each level clears below only on the farmer's choice.
  private readonly chain = new ListChain<unknown, GraphQLRequest>(() => undefined);
  private readonly districts = this.chain.level<SoilPlaceRow>({
    askedFor: () => [this.searchBy()],
    // The mobile search needs no place lists, so there is no query for it.
    request: (kind) => (kind === 'address' ? { query: DISTRICTS_QUERY, variables: { state: this.stateId } } : undefined),
    send: (document, ok) => this.ask(document, (data) => ok(data['getdistrictAndSubdistrictBystate'])),
    keys: PLACE_KEYS,
    clearsOnlyOnChoice: true,
    // A card belongs to the places it was searched with, so it must not stay on screen beside
    // another district.
    clears: () => this.clearReport(),
  });
  /** The reply lists every sub-district of the state; an empty one is reported. */
  private readonly blocks = this.chain.level<SoilPlaceRow>({
    parent: this.districts,
    request: () => ({ query: SUBDISTRICTS_QUERY, variables: { state: this.stateId, subdistrict: true } }),
    send: (document, ok) =>
      this.ask(document, (data) => {
        const rows = data['getdistrictAndSubdistrictBystate'];
        // Judged on the whole reply, before the filter: a district that no row names stays silent,
        // while an empty reply or one that is not a list is reported.
        this.noBlock = !Array.isArray(rows) || rows.length === 0;
        // With the first of two districts chosen, rows of districts 1, 2, 1 leave the first and
        // the third. `r?.` lets a null row pass through the comparison without throwing.
        ok(this.noBlock ? [] : (rows as SoilPlaceRow[]).filter((r) => sameId(r?.district, this.selectedDistrict())));
      }),
    loaded: () => {
      // The rows handed on are already filtered, so their count could not tell an empty reply from
      // a district without blocks; the flag can.
      if (this.noBlock) void this.httpClient.showToast(NO_BLOCK);
    },
    keys: PLACE_KEYS,
    clearsOnlyOnChoice: true,
    clears: () => this.clearReport(),
  });
  private readonly villages = this.chain.level<SoilPlaceRow>({
    parent: this.blocks,
    // The order must match the parameters of `request` below: block first, then district.
    askedFor: () => [this.selectedBlock(), this.selectedDistrict()],
    request: (subdistrict, district) => ({ query: VILLAGES_QUERY, variables: { district, subdistrict } }),
    send: (document, ok) => this.ask(document, (data) => ok(data['getVillageBydistrict'])),
    loaded: (rows) => {
      // This reply is not filtered, so the count of rows is enough and no flag is needed.
      if (rows.length === 0) void this.httpClient.showToast(NO_VILLAGE);
    },
    keys: PLACE_KEYS,
    clearsOnlyOnChoice: true,
    clears: () => this.clearReport(),
  });
  /**
   * Written by the `send` of the block level before it calls `ok`, and read by its `loaded`. A
   * reply with errors leaves it as it was.
   */
  private noBlock = false;
  readonly districtList = this.districts.list;
  readonly blockList = this.blocks.list;
  readonly villageList = this.villages.list;
  readonly selectedDistrict = this.districts.choice.value;
  readonly selectedBlock = this.blocks.choice.value;
  readonly selectedVillage = this.villages.choice.value;
  /**
   * Holds the reply's whole `data` object, not just the cards; undefined means that there is no
   * result to show.
   */
  readonly soil_health_data = signal<Record<string, unknown> | undefined>(undefined);
  /** The report looked up by the latest search: a new search, a change of kind or place drops one still on its way. */
  private readonly reports = this.chain.level<object>({
    // Evaluates to undefined while no search has been made, so there is no query without its
    // variables.
    request: () => this.reportFor && { query: REPORT_QUERY, variables: this.reportFor.variables },
    send: (document, ok) => this.ask(document, ok),
    result: (reply) => {
      const data = reply as Record<string, unknown>;
      const keep = this.reportFor?.keep;
      const rows = data['getTestForAuthUser'];
      // The address search keeps only cards of its village: villages v9, none and v1 with v1
      // chosen leave one card. A mobile search has no `keep` and stores the reply as it came, as
      // does a value that is not a list.
      this.soil_health_data.set(keep && Array.isArray(rows) ? { ...data, getTestForAuthUser: (rows as SoilHealthReport[]).filter(keep) } : data);
    },
  });
  /**
   * Must be set before `reports.load()`. It stays after the reply, and the next search replaces
   * it.
   */
  private reportFor: { variables: Record<string, unknown>; keep?: (row: SoilHealthReport) => boolean } | undefined;

  /** The first report's printable card; Angular's sanitiser drops scripts when it is bound. */
  readonly reportHtml = computed(() => {
    const rows = this.soil_health_data()?.['getTestForAuthUser'];
    // An empty list has no first row, hence the `?.`; a value that is not a list counts as no
    // card.
    const html = Array.isArray(rows) ? (rows[0] as SoilHealthReport | undefined)?.html : undefined;
    // Null, missing and empty `html` all become undefined, so the template has one case to test
    // for.
    return typeof html === 'string' && html !== '' ? html : undefined;
  });

  changeRadioValue(value: SearchKind | undefined): void {
    this.searchBy.set(value);
    // `set` and not `choose`: the choices are emptied without clearing the lists below, so the old
    // block list is still there after a switch to mobile and back.
    this.districts.choice.set(undefined);
    this.blocks.choice.set(undefined);
    this.villages.choice.set(undefined);
    this.clearReport();
    if (value !== 'address') return;
    // Only the districts are emptied and asked for again; the lower lists are renewed when the
    // farmer chooses a district.
    this.districtList.clear();
    this.districts.load();
  }

  changeDistrict(id: SoilPlaceRow['_id'] | undefined): void {
    // `choose` counts as the farmer's choice: it drops the block chosen before and asks for the
    // blocks of the new district.
    this.districts.choice.choose(id);
  }

  changeBlock(id: SoilPlaceRow['_id'] | undefined): void {
    this.blocks.choice.choose(id);
  }

  changeVillage(id: SoilPlaceRow['_id'] | undefined): void {
    this.villages.choice.choose(id);
  }

  getHealthCard(): void {
    const kind = this.searchBy();
    // Returns nothing, so each check below can show its message and leave in one statement.
    const failed = (text: BilingualText) => void this.httpClient.showToast(this.httpClient.text(text));
    if (!kind) return failed(T.checkKind);
    if (kind === 'mobile') {
      // Nine digits are refused, and so are ten characters with a letter among them.
      if (!isNumberText('mobile', this.mobileNo())) return failed(T.checkMobile);
      this.getSoilHealthDataByMobileNo();
      return;
    }
    // Checked from the top level down, so the message names the first place that is missing.
    if (!isChosen(this.selectedDistrict())) return failed(T.checkDistrict);
    if (!isChosen(this.selectedBlock())) return failed(T.checkBlock);
    if (!isChosen(this.selectedVillage())) return failed(T.checkVillage);
    this.getSoilHealthDataByAddress();
  }

  getSoilHealthDataByMobileNo(): void {
    // Expects the ten digits that `getHealthCard` has checked: 9000000001 is sent as
    // +919000000001.
    this.report({ phone: `+91${this.mobileNo()}` });
  }

  /**
   * The report query has no block or village argument: the state and the district narrow it, and only
   * the cards of the chosen village are kept.
   */
  getSoilHealthDataByAddress(): void {
    // Read once when the search starts, so the filter compares the cards with the village of this
    // search and not with a later choice.
    const village = this.selectedVillage();
    // `$district` is declared as a String in the query, while a row's id may be a number, hence
    // the conversion. `sameId` compares the village ids across text and number.
    this.report({ state: this.stateId, district: String(this.selectedDistrict()) }, (row) => sameId(villageOf(row), village));
  }

  private report(variables: Record<string, unknown>, keep?: (row: SoilHealthReport) => boolean): void {
    // Clearing first takes the old card off the screen while the new one is loading. The search
    // must then be stored before `load`, which builds its query from it.
    this.clearReport();
    this.reportFor = { variables, keep };
    this.reports.load();
  }

  private clearReport(): void {
    // Both steps are needed: the first drops a reply still on its way, the second removes the card
    // already shown.
    this.reports.clear();
    this.soil_health_data.set(undefined);
  }

  /**
   * Loader, the query, then `ok` with `data`; the service's first error is shown instead, a failed or
   * timed-out request gets the connection alert. A Search tap stays inert until the reply; once the
   * screen is gone a reply only closes the loader.
   */
  private ask(document: GraphQLRequest, ok: (data: Record<string, unknown>) => void): void {
    // Ended on both paths below, because the tap that started the call stays blocked until then.
    // Outside a call scope `end` does nothing.
    const end = currentCallScope()?.join() ?? (() => undefined);
    void this.httpClient.showLoading();
    // The limit applies to the wait for the first reply; when it runs out, the error handler below
    // takes over.
    this.httpClient.postSoilHealthAPI(document).pipe(timeout({ first: this.callMs })).subscribe({
      next: (body) => {
        end();
        void this.httpClient.dismissLoading();
        // Stands after the loader is dismissed, so a reply that comes after leaving the screen
        // still closes it but touches no list or card.
        if (this.owner.destroyed) return;
        const reply = (body ?? {}) as GraphQLReply;
        // The service can send errors beside data in a successful response. Returning here means
        // `ok` is not called, so the partial data reaches neither a list nor the card.
        if (Array.isArray(reply.errors) && reply.errors.length > 0) {
          void this.httpClient.showToast(String(reply.errors[0]?.message ?? ''));
          return;
        }
        // The empty object lets the callbacks read their key without a null check; they then find
        // undefined.
        ok(reply.data ?? {});
      },
      error: () => {
        end();
        // Without a screen the loader is closed quietly; otherwise the farmer gets the connection
        // alert.
        if (this.owner.destroyed) void this.httpClient.dismissLoading();
        else void this.httpClient.showToastError();
      },
    });
  }
}
