// Steps the form and application-view specs share: the navigation state a screen opens with, the place
// cascade chosen by hand, and a view's list requests served from one answer function.
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ServiceEnvelope } from '../app/core/service-envelope';
import type { LocationCascade } from '../app/forms/location-cascade';
import { backendCall, envelopeOf, failReply, okReply, paramsOf } from './test-env';
import { navigationHanding } from './hand-over';

/** The app's router, reporting `state` as the current navigation's (none for null): how a form gets its verified member. */
export function routerWithState(state: Record<string, unknown> | null): Router {
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'currentNavigation').mockReturnValue(navigationHanding(state) as never);
  return router;
}

/** The one row each level of the place tree answers with, unless a spec gives its own. */
export interface PlaceRows {
  blocks: unknown[];
  gps: unknown[];
  villages: unknown[];
  areas: unknown[];
}

const PLACE_ROWS: PlaceRows = {
  blocks: [{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }],
  gps: [{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }],
  villages: [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }],
  areas: [{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }],
};

/**
 * Chooses district 11 and block 111, then village 11111 of gram panchayat 1111 (rural) or urban area 1191, answering
 * each list the cascade asks for on the way. The pincode and anything above the district are left to the test that calls it.
 */
export function choosePlace(http: HttpTestingController, c: LocationCascade, kind: 'rural' | 'urban', rows: Partial<PlaceRows> = {}): void {
  const r = { ...PLACE_ROWS, ...rows };
  c.district.choose(11);
  backendCall(http, 'GetAllSubDistrict').flush(okReply(r.blocks));
  c.Panchayat_Samiti.choose(111);
  if (kind === 'rural') {
    c.urban_rural.choose('1');
    backendCall(http, 'getgpbyblockid').flush(okReply(r.gps));
    c.Gram_Panchayat.choose('1111');
    backendCall(http, 'getvillagebygpid').flush(okReply(r.villages));
    c.village.choose('11111');
  } else {
    c.urban_rural.choose('2');
    backendCall(http, 'GetUrbanAreaListByBlockID').flush(okReply(r.areas));
    c.Urban_Area.choose(1191);
  }
}

export interface ServeOptions {
  /** How many times the pending requests are answered. */
  rounds: number;
  /** What runs after each round, letting the next requests go out (a timer step, or settled promises). */
  between: () => Promise<unknown>;
  /** Methods answered with "<method> failed". */
  fail?: string[];
  /** Where each answered request is noted, in order. */
  sent?: string[];
  /** How a request is noted in `sent`; its method by default. */
  label?: (envelope: ServiceEnvelope, req: TestRequest) => string;
}

/** Answers every pending request, round after round, from `answer` (method, params, service name). */
export async function serveLists(
  http: HttpTestingController,
  answer: (method: string, params: Record<string, unknown>, srvnm: string) => unknown,
  o: ServeOptions,
): Promise<void> {
  for (let round = 0; round < o.rounds; round++) {
    const pending: TestRequest[] = http.match(() => true);
    for (const req of pending) {
      const e = envelopeOf(req);
      o.sent?.push(o.label ? o.label(e, req) : e.srvmethodnm);
      if (o.fail?.includes(e.srvmethodnm)) req.flush(failReply(`${e.srvmethodnm} failed`));
      else req.flush(okReply(answer(e.srvmethodnm, paramsOf(req), e.srvnm)));
    }
    await o.between();
  }
}

/**
 * A small place tree below district 11 for the views that restore a stored place: urban area 1191, block 111,
 * gram panchayat 1112 and village 11122; anything else has no rows. Undefined for a method that is not a place list.
 */
export function placeTreeReply(method: string, p: Record<string, unknown>): unknown[] | undefined {
  switch (method) {
    case 'GetAllVillageCity':
      return p['searchid'] === '11' ? [{ CITY_ID: 1191, CITY_ENG: 'Civil Lines', CITY_MANGAL: 'सिविल लाइंस' }] : [];
    case 'GetAllSubDistrict':
      return p['DISTRICT_ID'] === '11' ? [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }] : [];
    case 'getgpbyblockid':
      return p['blockid'] === '111' ? [{ GP_ID: 1112, GP_ENG: 'Barli', GP_MANGAL: 'बरली' }] : [];
    case 'getvillagebygpid':
      return p['gpid'] === '1112' ? [{ VILLAGE_ID: 11122, VILLAGE_ENG: 'Naya Gaon', VILLAGE_MANGAL: 'नया गाँव' }] : [];
    default:
      return undefined;
  }
}
