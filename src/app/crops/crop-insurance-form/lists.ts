import type { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { holdsId, sameId } from '../../forms/choice';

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
