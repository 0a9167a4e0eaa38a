import type { CallOwner } from '../core/call-scope';
import { CommonService } from '../core/common.service';
import { ContentTile, tileCode } from '../core/content';
import { asRows } from '../core/service-envelope';

/** Where a tile of the other-services tiles leads; these codes mean something else on the dashboard. */
export type OtherServiceTarget =
  | { kind: 'screen'; path: string; login: boolean }
  | { kind: 'importantLinks' }
  | { kind: 'contentDetail' };

export const CONTENT_DETAIL_PATH = 'tabs-bar/new/subsidy-details';

/** In table order; every other code, and a tile without one, opens the content detail. */
export const OTHER_SERVICES_TABLE: readonly (readonly [code: string, target: OtherServiceTarget])[] = [
  ['-1', { kind: 'screen', path: 'tabs-bar/new/near-by-shops-dashboard', login: true }],
  ['-13', { kind: 'screen', path: 'training-dashboard', login: true }],
  ['-2', { kind: 'screen', path: 'new/farm-implement', login: false }],
  ['-3', { kind: 'screen', path: 'new/nursary', login: true }],
  ['-4', { kind: 'screen', path: 'new/crop-disease-submitted-list', login: true }],
  ['34', { kind: 'screen', path: 'tabs-bar/new/check-warehouse', login: false }],
  ['61', { kind: 'screen', path: 'tabs-bar/new/check-chc', login: false }],
  ['-12', { kind: 'screen', path: 'new/package-of-practise', login: true }],
  ['-50', { kind: 'importantLinks' }],
];

export function otherServiceTarget(tile: ContentTile): OtherServiceTarget {
  const code = tileCode(tile);
  const row = code === undefined || code === '0' ? undefined : OTHER_SERVICES_TABLE.find(([c]) => c === code);
  return row ? row[1] : { kind: 'contentDetail' };
}

/** The navigation a hub needs; NavController fits. */
export interface HubNavigation {
  navigateForward(url: string | unknown[], extras?: { state?: Record<string, unknown> }): Promise<boolean>;
}

/** Opens what a tile leads to; `importantLinks` runs the hub's own fetch of the links. */
export function openOtherService(
  tile: ContentTile,
  httpClient: CommonService,
  nav: HubNavigation,
  importantLinks: () => void,
): void {
  const target = otherServiceTarget(tile);
  if (target.kind === 'importantLinks') {
    importantLinks();
  } else if (target.kind === 'contentDetail') {
    void nav.navigateForward(CONTENT_DETAIL_PATH, httpClient.handOver({ data: tile }));
  } else if (!target.login || !httpClient.needsLogin()) {
    void nav.navigateForward(target.path);
  }
}

/** The other-services tiles ("{ type: 'other' }" as written); `add` gets them when there are any. */
export function loadOtherTiles(httpClient: CommonService, add: (tiles: ContentTile[]) => void, owner?: CallOwner): void {
  httpClient.call(
    httpClient.request('Datrix', 'GetKrivoNewContent', "{ type: 'other' }"),
    (data) => {
      const tiles = asRows<ContentTile>(data);
      if (tiles.length) add(tiles);
    },
    { owner },
  );
}
