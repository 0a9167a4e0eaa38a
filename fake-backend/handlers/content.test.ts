/*
 * Checks the content hub, its content types, the subsidy and dealer lists and the static content
 * files. Method calls use the plain service password unless a test passes another, while content
 * files are fetched with a bare GET.
 */
import { describe, expect, it } from 'vitest';
import { devSettings } from '../settings';
import { callService, useServer } from '../testing';

describe('content handlers', () => {
  const app = useServer();
  const call = (srvmethodnm: string, srvparam: string, psw = devSettings['KRIVO_SERVICE_PASSWORD']) =>
    callService(app(), srvmethodnm, srvparam, { psw });

  it('serves the hub tiles for the hand-written type text, with every code of the hub', async () => {
    // Not valid JSON: the key has no quotes and the value has single ones, and the call must still
    // succeed.
    const head = await call('GetKrivoNewContent', "{ type: 'other' }");
    expect(head.status).toBe(0);
    const codes = head.data.map((t: { subid: unknown }) => String(t.subid));
    // Order does not matter and further tiles are allowed; only a missing code fails.
    expect(codes).toEqual(expect.arrayContaining(['-1', '-13', '-2', '-3', '-4', '34', '61', '-12', '-50', '-57']));
  });

  // '52' is a tile code, served from the tile content and not from a named list.
  it.each([['AvailSubsidy'], ['OtherLinks'], ['FarmImplementsDealers'], ['52']])('serves the content type %s', async (type) => {
    const head = await call('GetKrivoNewContent', JSON.stringify({ type }));
    expect(head.status).toBe(0);
    expect(head.data.length).toBeGreaterThan(0);
  });

  it('category heads need the Base64 password form; chips and implements the plain one', async () => {
    expect((await call('GetSubsidyCategoryHead', '{"schemeid":0}')).message).toBe('Invalid user name or password');
    expect((await call('GetSubsidyCategoryHead', '{"schemeid":0}', devSettings['KRIVO_SERVICE_PASSWORD_B64'])).data.length).toBeGreaterThan(0);
    expect((await call('GetKrivoSchemeAppName', '{}')).data.length).toBeGreaterThan(0);
    expect((await call('GetKrivoDealersImplements', '{"Id":9001}')).data).toHaveLength(2);
    // An unknown dealer gives an empty list.
    expect((await call('GetKrivoDealersImplements', '{"Id":1}')).data).toEqual([]);
  });

  it.each([
    'OtherLinks.json', 'AgricultureMarketing.json', 'VelviInstruction.json', 'Elibrary.json', 'SuccessStories.json',
    'Helpdesk.json', 'Helpdesk-KC.json', 'Helpdesk-PM.json', 'Helpdesk-ST.json', 'Helpdesk-RH.json',
  ])('content file %s is a successful reply with rows', async (name) => {
    const r = await app().inject({ method: 'GET', url: `/agrovanapp/KrivoAppJson/${name}?tsmp=1` });
    // The reply is an array whose first element carries status and data.
    const [head] = r.json();
    expect(head.status).toBe(0);
    expect(head.data.length).toBeGreaterThan(0);
  });
});
