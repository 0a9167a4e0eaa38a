import type { Language } from '../core/bilingual';
import { pickField } from '../core/bilingual';
import type { CallOwner } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import type { ServiceRequest } from '../core/service-envelope';
import { sameId } from './choice';
import type { AgriLovValue, RowKeys } from './place-rows';

/** The crop seasons the input forms offer, of the "SeedType" list. */
export const OFFERED_SEASON_IDS = ['67', '68'] as const;

/** The rows of seasons 67 and 68, in the order of the reply. */
export function offeredSeasons(rows: unknown): AgriLovValue[] {
  if (!Array.isArray(rows)) return [];
  return (rows as AgriLovValue[]).filter((r) => OFFERED_SEASON_IDS.some((id) => sameId(r?.AgriLovValuesId, id)));
}

/** `agrilovvalues` of a service for one list code. */
export function agriLovRequest(httpClient: CommonService, service: 'CommonAPI' | 'Datrix' | 'kelagriqc', code: string): ServiceRequest {
  return httpClient.request(service, 'agrilovvalues', { AgriLovValuesCode: code });
}

/** The crops of a season: `getcropbyseasonbiofertliser`, `getcropbyseason` or `getcropbyseasonMicroNutrient` of Datrix. */
export function cropsBySeasonRequest(httpClient: CommonService, method: string, seasonid: unknown): ServiceRequest {
  return httpClient.request('Datrix', method, { seasonid });
}

/**
 * A list call without a loader of its own whose reply, whatever it is, closes every open loader
 * (the loader of another list of the screen among them). `accept` takes the rows of a success.
 */
export function callClosingLoaders(
  httpClient: CommonService,
  request: ServiceRequest,
  accept: (rows: unknown) => unknown,
  failed?: () => void,
  owner?: CallOwner,
): void {
  const close = () => void httpClient.dismissLoading();
  httpClient.call(request, (rows) => (accept(rows), close()), { loader: false, fail: () => (close(), failed?.()), offline: () => (close(), failed?.()), owner });
}

/** The row of a list whose id equals `id` as text. */
export function rowById<T extends object>(rows: readonly T[], keys: RowKeys, id: unknown): T | undefined {
  return rows.find((r) => sameId((r as Record<string, unknown>)[keys.id], id));
}

/** The caption of the row whose id equals `id`, in the given language; empty when there is none. */
export function captionOf(rows: readonly object[], keys: RowKeys, id: unknown, language: Language): string {
  return pickField(language, rowById(rows, keys, id), keys.en, keys.hi);
}

/** 0 stands for an absent choice in requests. */
export function orZero<T>(value: T | undefined | null | ''): T | 0 {
  return value === undefined || value === null || value === '' ? 0 : value;
}

