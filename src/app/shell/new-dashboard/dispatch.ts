/*
 * Maps a dashboard tile to a target without navigating. The result depends only on the tile and
 * the login flag, so the same table can serve both opening a tile and finding out which screens
 * the tiles lead to.
 */
import { ContentTile, tileCode } from '../../core/content';

/** Where a dashboard tile leads: a path with its navigation state, the login gate, or nowhere. */
export type TileTarget =
  | { kind: 'open'; path: string; state?: Record<string, unknown> }
  | { kind: 'gate' }
  | { kind: 'none' };

const open = (path: string, state?: Record<string, unknown>): TileTarget => ({ kind: 'open', path, state });
/**
 * An empty title counts as none; the rows that ask for a title then break out of the switch.
 */
const hasTitle = (tile: ContentTile) => tile.TitleNameEN !== undefined && tile.TitleNameEN !== null && tile.TitleNameEN !== '';

/** The dashboard's table from a tile's code to a screen; the first matching row decides. */
export function dashboardTarget(tile: ContentTile, isLoggedIn: boolean): TileTarget {
  // Logged out, the path is withheld and the caller gets the gate instead.
  const gated = (path: string, state?: Record<string, unknown>): TileTarget => (isLoggedIn ? open(path, state) : { kind: 'gate' });
  switch (tileCode(tile)) {
    case '-1':
      return open('tabs-bar/new/my-application');
    case '-2':
      return gated('new/farm-implement', { data: tile });
    case '-3':
      return open('tabs-bar/new/other-link', { subsidyCategoryData: [] });
    case '-5':
      return open('new/crop-insurance-list', { data: tile });
    case '-6':
      return gated('new/farm-implement', { data: tile });
    case '-7':
      return gated('auto-eligibility');
    case '-8':
      return gated('new/know-your-as');
    case '-10':
      // Unlike the gated rows, a logged-out tap does nothing here, with no request to log in.
      return isLoggedIn ? open('tabs-bar/new/near-by-shops-dashboard') : { kind: 'none' };
    case '-11':
    case '-12':
      if (hasTitle(tile)) return open('tabs-bar/new/video-list', { data: tile });
      break;
    case '-13':
      if (hasTitle(tile)) return open('faq');
      break;
    case '-14':
      return open('new/gallery-list', { data: tile });
    case '-15':
      return open('budget', { data: tile });
    case '-87':
      if (hasTitle(tile)) return open('tabs-bar/new/intro-details');
      break;
  }
  // Unknown codes and title rows without a title end here, with the tile as state.
  return open('tabs-bar/new/subsidy-details', { data: tile });
}
