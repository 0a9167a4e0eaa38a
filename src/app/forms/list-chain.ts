import type { Language } from '../core/bilingual';
import { pageLife } from '../core/call-scope';
import type { CallOptions, CommonService } from '../core/common.service';
import type { ServiceRequest } from '../core/service-envelope';
import { Choice, ChoiceValue, sameChoiceValue, sameId } from './choice';
import { captionOf } from './lists';
import { LOV_KEYS, RowKeys } from './place-rows';
import { RowList } from './row-list';

/**
 * Sends a level's request; `ok` takes the data of a success reply, `failed` is told of a failure status
 * (what the farmer sees of it is the sender's business).
 */
export type ChainSend<Req = ServiceRequest> = (request: Req, ok: (data: unknown) => void, failed: () => void) => void;

/**
 * A sender through `CommonService.call` with the given options (loader, owner, failure rules). Made while its
 * screen is built, its calls belong to that screen unless the options name another owner.
 */
export function callSend(httpClient: CommonService, options: CallOptions<unknown> = {}): ChainSend {
  const owned = { ...options, owner: options.owner ?? pageLife() };
  return (request, ok) => httpClient.call(request, ok, owned);
}

/** A level as its parent and its chain see it. */
export interface ChainNode {
  readonly choice: Choice<ChoiceValue>;
  readonly below: ChainNode[];
  readonly keptOnParentChange: boolean;
  value(): ChoiceValue;
  load(): void;
  clear(): void;
}

export interface LevelSpec<Row extends object, Stored, Req = ServiceRequest> {
  /** The level above: a change of its value clears this level and asks for its rows; nothing is asked while it holds no id. */
  parent?: ChainNode;
  /** The values a request is made for (the parent's id by default); a reply is used only while they are unchanged. */
  askedFor?: () => readonly unknown[];
  /** The list request for the values asked for; none when there is nothing to ask yet. */
  request: (...askedFor: unknown[]) => Req | undefined;
  keys?: RowKeys;
  /** A list of one row chooses that row, as the farmer's own choice would. */
  singleChooses?: boolean;
  /** A reply without rows keeps the list shown before it. */
  emptyKeepsRows?: boolean;
  /** A value asked for without an id never matches the current one: such a reply is always dropped. */
  missingNeverMatches?: boolean;
  /** A change of the parent keeps this level's choice and rows (they are asked for anew all the same). */
  keptOnParentChange?: boolean;
  /** What a change of this level's value clears besides the levels below it (a result looked up for the old choice). */
  clears?: () => void;
  /** The clearing runs only for the farmer's own choice: the screen's prefill sets the levels below itself. */
  clearsOnlyOnChoice?: boolean;
  /** In a read-only chain: the stored id this level restores, locked, once its rows arrive. */
  restore?: (stored: Stored) => ChoiceValue;
  /** Runs after a reply for values still current, rows or a failure status (the next list asked for in turn). */
  afterReply?: () => void;
  /** A result looked up for the values, not a list: the reply's data goes here while they are still current, and no rows are kept. */
  result?: (data: unknown) => void;
  /** Runs after the rows of a reply were taken. */
  loaded?: (rows: Row[]) => void;
  /** Runs after every change of the value, once the levels below were cleared and asked for. */
  onChange?: () => void;
  /** Sends this level's request in place of the chain's sender (its own loader or failure rules). */
  send?: ChainSend<Req>;
}

/**
 * One list of a chain: its rows, asked for from the parent's id, and the choice made in them. A reply for
 * values that are no longer the current ones (another parent, a newer request, another restore) is dropped.
 */
export class ChainLevel<Row extends object = Record<string, unknown>, Stored = unknown, Req = ServiceRequest> implements ChainNode {
  readonly list = new RowList<Row>();
  readonly choice: Choice<ChoiceValue>;
  readonly keys: RowKeys;
  /** The levels whose parent this one is. */
  readonly below: ChainNode[] = [];

  constructor(
    private readonly chain: ListChain<Stored, Req>,
    private readonly spec: LevelSpec<Row, Stored, Req>,
  ) {
    this.keys = spec.keys ?? LOV_KEYS;
    this.choice = new Choice({
      onChange: () => this.changed(),
      clearsBelow: spec.clearsOnlyOnChoice ? () => this.clearBelow() : undefined,
    });
  }

  get keptOnParentChange(): boolean {
    return this.spec.keptOnParentChange === true;
  }

  /** The choice under the name the read-only views use. */
  get selected(): Choice<ChoiceValue> {
    return this.choice;
  }

  rows(): Row[] {
    return this.list.rows();
  }

  value(): ChoiceValue {
    return this.choice.value();
  }

  /** The caption of the chosen row in the given language; empty when no row holds the chosen id. */
  caption(language: Language): string {
    return captionOf(this.list.rows(), this.keys, this.choice.value(), language);
  }

  /** Asks for the rows of the current parent choice; a reply that comes after another request or choice is dropped. */
  load(): void {
    const { parent } = this.spec;
    const spec = this.spec;
    if (parent && !parent.choice.holdsId) return;
    const askedFor = this.askedFor();
    const request = spec.request(...askedFor);
    if (!request) return;
    const round = this.chain.round;
    const same = spec.missingNeverMatches ? sameId : sameChoiceValue;
    const current = () => this.chain.round === round && sameValues(this.askedFor(), askedFor, same);
    const accept = this.list.request(current);
    const after = () => {
      if (current()) spec.afterReply?.();
    };
    (spec.send ?? this.chain.send)(
      request,
      (data) => {
        if (spec.result) {
          if (accept([])) spec.result(data);
        } else if (!(spec.emptyKeepsRows && !(Array.isArray(data) && data.length > 0)) && accept(data)) this.taken();
        after();
      },
      after,
    );
  }

  /** Empties the choice and the rows, and the levels below; replies on their way are dropped. */
  clear(): void {
    this.list.clear();
    this.choice.set(undefined);
    this.clearBelow();
  }

  private askedFor(): readonly unknown[] {
    return this.spec.askedFor?.() ?? (this.spec.parent ? [this.spec.parent.value()] : []);
  }

  private taken(): void {
    const rows = this.list.rows();
    this.spec.loaded?.(rows);
    if (this.chain.readOnly) {
      const stored = this.chain.stored;
      if (this.spec.restore && stored !== undefined) this.choice.set(this.spec.restore(stored));
      return;
    }
    if (this.spec.singleChooses && rows.length === 1) this.choice.choose((rows[0] as Record<string, ChoiceValue>)[this.keys.id]);
  }

  private changed(): void {
    if (!this.spec.clearsOnlyOnChoice) this.clearBelow();
    for (const level of this.below) level.load();
    this.spec.onChange?.();
  }

  private clearBelow(): void {
    this.spec.clears?.();
    for (const level of this.below) if (!level.keptOnParentChange) level.clear();
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[], same: (a: unknown, b: unknown) => boolean): boolean {
  return a.length === b.length && a.every((v, i) => same(v, b[i]));
}

/**
 * Lists that depend on a parent choice, each declared once as a level: its request from the parent's id,
 * its row keys, whether one row chooses itself, what its change clears, what a read-only view restores.
 * A change of a parent choice clears the levels below it (unless a level keeps its own) and asks for their rows.
 */
export class ListChain<Stored = unknown, Req = ServiceRequest> {
  /** Counts the restores: a reply asked for under an earlier one is dropped. */
  round = 0;
  stored: Stored | undefined;
  private readonly levels: ChainNode[] = [];

  constructor(
    readonly send: ChainSend<Req>,
    /** A read-only view: each level restores its stored id, nothing chooses itself. */
    readonly readOnly = false,
  ) {}

  level<Row extends object>(spec: LevelSpec<Row, Stored, Req>): ChainLevel<Row, Stored, Req> {
    const level = new ChainLevel<Row, Stored, Req>(this, spec);
    this.levels.push(level);
    spec.parent?.below.push(level);
    return level;
  }

  /** Asks for the rows of the levels without a parent. */
  start(): void {
    for (const level of this.tops()) level.load();
  }

  /** A read-only view restores stored ids, parent before child: every level is emptied, then the top lists are asked for. */
  restore(stored: Stored): void {
    this.round++;
    this.stored = stored;
    for (const level of this.tops()) level.clear();
    this.start();
  }

  private tops(): ChainNode[] {
    return this.levels.filter((l) => !this.levels.some((p) => p.below.includes(l)));
  }
}
