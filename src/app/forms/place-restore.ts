import { Directive, OnDestroy, signal } from '@angular/core';
import { pageLife } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import type { ServiceRequest } from '../core/service-envelope';
import { ApplicationDetailView } from './application-detail-view';
import { Choice, ChoiceValue, sameId } from './choice';
import { ListChain } from './list-chain';
import { VIEW_TEXTS } from './view-texts';
import { BLOCK_KEYS, BlockRow, CITY_KEYS, CityRow, DistrictRow, GP_KEYS, GramPanchayatRow, LOV_KEYS, VILLAGE_KEYS, VillageRow } from './place-rows';

/** The farm-land answer of a view is set this long after the restore starts; views use the same delay for their own late steps. */
export const RESTORE_DELAY_MS = 200;

/** The keys of an applied row that hold its place. */
export interface PlaceRow {
  IsSameAddress?: unknown;
  StateId?: unknown;
  DistrictId?: unknown;
  IsRuralUrban?: unknown;
  UrbanAreaId?: unknown;
  BlockId?: unknown;
  GramPanchayatId?: unknown;
  VillageId?: unknown;
  Pincode?: unknown;
}

/** Restored ids go into parameters as text. */
export function asText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The place of a read-only view, restored from a row's ids: districts, then the district's towns
 * (urban, Urban/Rural 0) or its blocks, the block's gram panchayats and their villages (rural).
 * The view's loader closes when the chain ends, wherever it ends; a failure status shows its message
 * and leaves that level and those below it empty. A reply for an earlier restore or parent is dropped.
 */
export class PlaceRestore {
  readonly isSameAddress = signal<ChoiceValue>(undefined);
  readonly state = signal<ChoiceValue>(undefined);
  readonly urban_rural = new Choice<ChoiceValue>();
  readonly Pincode = signal<ChoiceValue>(undefined);

  private readonly chain = new ListChain<PlaceRow>((request, ok) => this.send(request, ok), true);
  readonly district = this.chain.level<DistrictRow>({
    keys: LOV_KEYS,
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', { StateId: 6 }),
    restore: (row) => asText(row.DistrictId),
  });
  /** Towns for an urban row, blocks for any other. */
  readonly Urban_Area = this.chain.level<CityRow>({
    parent: this.district,
    keys: CITY_KEYS,
    request: (district) => (this.isUrban() ? this.httpClient.request('chc', 'GetAllVillageCity', { searchid: asText(district), type: 'U' }) : undefined),
    restore: (row) => row.UrbanAreaId as ChoiceValue,
  });
  readonly Panchayat_Samiti = this.chain.level<BlockRow>({
    parent: this.district,
    keys: BLOCK_KEYS,
    request: (district) => (this.isUrban() ? undefined : this.httpClient.request('chc', 'GetAllSubDistrict', { DISTRICT_ID: asText(district), action: 'BL' })),
    restore: (row) => asText(row.BlockId),
  });
  readonly Gram_Panchayat = this.chain.level<GramPanchayatRow>({
    parent: this.Panchayat_Samiti,
    keys: GP_KEYS,
    request: (block) => (this.Panchayat_Samiti.list.hasRows ? this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: asText(block) }) : undefined),
    restore: (row) => asText(row.GramPanchayatId),
  });
  readonly village = this.chain.level<VillageRow>({
    parent: this.Gram_Panchayat,
    keys: VILLAGE_KEYS,
    request: (gp) => this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid: asText(gp) }),
    restore: (row) => row.VillageId as ChoiceValue,
  });

  /** Steps sent and not yet answered. */
  private inFlight = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The steps end quietly once the view is gone. */
  private readonly owner = pageLife();

  constructor(private readonly httpClient: CommonService) {}

  isRural(): boolean {
    return sameId(this.urban_rural.value(), 1);
  }

  isUrban(): boolean {
    return sameId(this.urban_rural.value(), 0);
  }

  /** The plain values at once, the farm-land answer a little later, then the chain from the districts down. */
  restore(row: PlaceRow): void {
    this.dispose();
    this.state.set(row.StateId as ChoiceValue);
    this.Pincode.set(row.Pincode as ChoiceValue);
    this.urban_rural.set(row.IsRuralUrban as ChoiceValue);
    this.isSameAddress.set(undefined);
    this.timer = setTimeout(() => this.isSameAddress.set(row.IsSameAddress as ChoiceValue), RESTORE_DELAY_MS);
    this.chain.restore(row);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The state's name: only the state 6 is offered. */
  stateCaption(): string {
    return sameId(this.state(), 6) ? this.httpClient.text(VIEW_TEXTS.stateName) : '';
  }

  /** Closes the loader first; a failure status with a message shows it. */
  closeLoader(message?: string): void {
    void this.httpClient.dismissLoading();
    if (message !== undefined) void this.httpClient.showToast(message);
  }

  /**
   * One step of the chain. The loader closes once no step is under way any more: after the last
   * list, and also where the chain ends early (a failure, an empty list, a missing stored id).
   */
  private send(request: ServiceRequest, ok: (rows: unknown) => void): void {
    this.inFlight++;
    this.httpClient.call(
      request,
      (rows) => {
        ok(rows);
        if (--this.inFlight === 0) this.closeLoader();
      },
      {
        loader: false,
        fail: (message) => (this.inFlight--, this.closeLoader(message)),
        offline: () => (this.inFlight--, this.closeLoader()),
        owner: this.owner,
      },
    );
  }
}

/**
 * A read-only view whose place is restored by a `PlaceRestore`, with late steps of its own
 * (`later`); leaving the view ends the restore's timer and the late steps.
 */
@Directive()
export abstract class PlaceDetailView<Row extends object = Record<string, unknown>> extends ApplicationDetailView<Row> implements OnDestroy {
  readonly place: PlaceRestore;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    this.place = new PlaceRestore(this.httpClient);
  }

  ngOnDestroy(): void {
    this.place.dispose();
    this.clearLater();
  }

  /** A step that runs `delayMs` from now, unless the view is left or restored again first. */
  protected later(step: () => void, delayMs = RESTORE_DELAY_MS): void {
    this.timers.push(setTimeout(step, delayMs));
  }

  protected clearLater(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.length = 0;
  }
}
