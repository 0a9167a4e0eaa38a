import type { CallOwner } from '../../core/call-scope';
import type { CommonService } from '../../core/common.service';
import { holdsId } from '../../forms/choice';
import type { CascadeConfig } from '../../forms/location-cascade';
import type { ServiceRequest } from '../../core/service-envelope';
import type { ExposureMasterType, ExposureVisitMasterItem } from '../records/exposure';
import type { Answer } from './entries';
import { EXPOSURE_CHECKS as C, EXPOSURE_TEXTS as T } from './texts';

/** The address prefill waits this long before it sets district and pincode. */
export const EXPOSURE_PREFILL_MS = 400;

/** The place block: its question and checks, the prefill's wait, and an Urban/Rural change that empties the entries. */
export function exposureCascade(): CascadeConfig {
  return {
    texts: {
      heading: null,
      question: T.addressQuestion,
      yes: T.yesAddress,
      no: T.no,
      checkAnswer: C.confirmAddress,
      checkPincode: C.pincode,
    },
    prefill: { delayMs: EXPOSURE_PREFILL_MS },
    urbanRuralClearsEntries: true,
  };
}

/** The innovative activities offered for a visitor type. */
export function innovativeType(visitor: Answer): ExposureMasterType {
  return visitor === 1 ? 'NavachariInternational' : 'NavachariDomestic';
}

/** The activities of the last three years offered for a visitor type. */
export function threeYearType(visitor: Answer): ExposureMasterType {
  return visitor === 1 ? 'LastYearsInternational' : 'LastYearsDomestic';
}

/** One master list of the exposure visit. */
export function masterRequest(httpClient: CommonService, type: ExposureMasterType): ServiceRequest {
  return httpClient.request('Datrix', 'GetExposureVisitMaster', { type });
}

/** No loader of its own, but its reply closes any open one; a failure leaves the list as it was. */
export function masterSend(httpClient: CommonService, request: ServiceRequest, ok: (rows: unknown) => void, owner?: CallOwner): void {
  httpClient.call(request, ok, {
    loader: false,
    fail: () => undefined,
    silentOffline: true,
    onEnd: () => void httpClient.dismissLoading(),
    owner,
  });
}

/** The ids of a multiple select, as texts. */
export function idList(ids: unknown): string[] {
  return Array.isArray(ids) ? ids.filter(holdsId).map(String) : [];
}
