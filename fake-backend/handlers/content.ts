/*
 * Serves the hub tiles, their content records and the subsidy and dealer lists from a JSON
 * fixture. Replies read db when called, so they follow the assignment in reset.
 */
import { readFileSync } from 'node:fs';
import { HandlerModule, fail, fresh, ok } from '../registry';

type Row = Record<string, unknown>;
interface ContentSeed {
  otherTiles: Row[];
  /** The content record of each tile code that has no screen of its own. */
  tileContent: Record<string, Row>;
  schemeAppNames: Row[];
  categoryHeads: Row[];
  availSubsidy: Row[];
  dealers: Row[];
  /** Implements by the dealer's ApplicationID. */
  dealerImplements: Record<string, Row[]>;
}

const seed: ContentSeed = JSON.parse(readFileSync(new URL('../fixtures/content.json', import.meta.url), 'utf8'));
let db = fresh(seed);

/**
 * The codes are fixed at load from the seed, but each inner function reads its record from db per
 * call and wraps it as a one-row list.
 */
const tileTypes = () => Object.fromEntries(Object.keys(seed.tileContent).map((code) => [code, () => [db.tileContent[code]]]));

export const contentTypes: HandlerModule['contentTypes'] = {
  other: () => db.otherTiles,
  OtherLinks: () => [
    { heading: 'Department of Agriculture, Kelvara', content: 'https://agriculture.kelvara.example/', footer: 'Official portal' },
    { heading: 'Market prices', content: 'https://mandi.kelvara.example/', footer: '' },
  ],
  AvailSubsidy: () => db.availSubsidy,
  FarmImplementsDealers: () => db.dealers,
  ...tileTypes(),
};

export const methods: HandlerModule['methods'] = {
  GetKrivoSchemeAppName: {
    service: 'Datrix',
    psw: 'plain',
    handle: () => ok(db.schemeAppNames),
  },
  GetSubsidyCategoryHead: {
    service: 'Datrix',
    psw: 'base64',
    // Both 0 and '0' match; a missing id becomes NaN and gives an empty list.
    handle: (params) => (Number(params['schemeid']) === 0 ? ok(db.categoryHeads) : ok([])),
  },
  GetKrivoDealersImplements: {
    service: 'Datrix',
    psw: 'plain',
    handle: (params) => {
      // Without this check a missing id would be looked up as "undefined" and pass as a dealer
      // with no implements.
      if (params['Id'] === undefined || params['Id'] === null) return fail('Dealer id is required');
      const list = db.dealerImplements[String(params['Id'])];
      return ok(list ?? []);
    },
  },
};

export function reset(): void {
  db = fresh(seed);
}
