import { describe, expect, it } from 'vitest';
import {
  DISTRICTS_QUERY, REPORT_QUERY, SUBDISTRICTS_QUERY, VILLAGES_QUERY,
} from '../src/app/crops/records/soil-health';
import { devSettings } from './settings';
import { useServer } from './testing';

const state = devSettings['KRIVO_SOIL_HEALTH_STATE'];

describe('soil-health stand-in', () => {
  const app = useServer();
  // The default token applies when the argument is left out. An explicit '' is kept and sends no
  // authorization header, which covers the missing-token case below.
  const ask = (query: string, variables: Record<string, unknown> = {}, token = devSettings['KRIVO_SOIL_HEALTH_TOKEN']) =>
    app().inject({
      method: 'POST',
      url: '/soil-health/graphql',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload: { query, variables },
    });

  it('refuses a request without the right bearer token', async () => {
    expect((await ask(DISTRICTS_QUERY, { state }, '')).statusCode).toBe(401);
    expect((await ask(DISTRICTS_QUERY, { state }, 'a.b.c')).statusCode).toBe(401);
  });

  it("answers the app's place documents: districts, every sub-district of the state, villages of one block", async () => {
    const districts = (await ask(DISTRICTS_QUERY, { state })).json().data.getdistrictAndSubdistrictBystate;
    expect(districts.map((d: { name: string }) => d.name)).toEqual(['Sonpur', 'Ratangarh', 'Kalyanpur']);
    const subs = (await ask(SUBDISTRICTS_QUERY, { state, subdistrict: true })).json().data.getdistrictAndSubdistrictBystate;
    // Sub-districts of two districts in one answer show that the flag lists the whole state.
    expect(new Set(subs.map((s: { district: string }) => s.district)).size).toBe(2);
    const villages = (await ask(VILLAGES_QUERY, { district: districts[0]._id, subdistrict: subs[0]._id })).json().data.getVillageBydistrict;
    expect(villages.map((v: { name: string }) => v.name)).toEqual(['Khedi Kalan', 'Barli']);
  });

  it('finds a card by phone; a missing card, a bad phone and a bad query answer GraphQL errors', async () => {
    const found = (await ask(REPORT_QUERY, { phone: '+919000000001' })).json();
    expect(found.errors).toBeUndefined();
    expect(found.data.getTestForAuthUser[0].html).toContain('Soil Health Card');
    // The errors arise at different stages: card lookup, phone check, schema validation and
    // parsing. All four still answer with status 200.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [REPORT_QUERY, { phone: '+919000000002' }, /No soil health card/],
      [REPORT_QUERY, { phone: '9000000001' }, /Invalid phone number/],
      ['query { getTestForAuthUser { nothing } }', {}, /Cannot query field "nothing"/],
      ['query {', {}, /Syntax Error/],
    ];
    for (const [query, variables, message] of cases) {
      const reply = await ask(query, variables);
      expect(reply.statusCode).toBe(200);
      expect(reply.json().errors[0].message).toMatch(message);
    }
  });
});
