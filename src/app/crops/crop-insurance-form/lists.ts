import type { DestroyRef } from '@angular/core';
import type { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import type { RowList } from '../../forms/row-list';

type Row = Record<string, unknown>;

/** The id of the row whose code equals the choice; rows without a code are passed over. */
export function idOfCode(rows: readonly object[], codeKey: string, idKey: string, code: unknown, which: 'first' | 'last'): unknown {
  const matches = (rows as Row[]).filter((r) => holdsId(r[codeKey]) && sameId(r[codeKey], code));
  return (which === 'first' ? matches[0] : matches.at(-1))?.[idKey];
}

/** One list of the crop-insurance master data (`PMFBYMasterDataList`). */
export function masterRequest(httpClient: CommonService, ActionName: string, inputvalue: unknown, extra: object = {}): ServiceRequest {
  return httpClient.request('CommonAPI', 'PMFBYMasterDataList', { ActionName, inputvalue, ...extra });
}

export interface ListLoad {
  /** The choice a list of one row chooses. */
  choice: Choice<ChoiceValue>;
  /** The key of the row's value. */
  key: string;
  /** False once the parent asked for has changed. */
  current?: () => boolean;
  /** One of the start lists: no loader of its own, nothing shown when offline. */
  start?: boolean;
}

/**
 * Fills a list from its reply; a list of exactly one row chooses it at once, with the same effect
 * as the farmer's choice. A reply for a parent that has changed since is dropped.
 */
export function loadList<T extends object>(
  httpClient: CommonService,
  owner: DestroyRef,
  list: RowList<T>,
  request: ServiceRequest,
  o: ListLoad,
): void {
  const accept = list.request(o.current);
  httpClient.call(
    request,
    (rows) => {
      if (!accept(rows)) return;
      const only = list.rows().length === 1 ? (list.rows()[0] as Row) : undefined;
      if (only) o.choice.choose(only[o.key] as ChoiceValue);
    },
    { owner, ...(o.start ? { loader: false, silentOffline: true } : {}) },
  );
}
