/*
 * Checks the content the app shell loads at start: banner and weather through the service call,
 * dashboard tiles and introduction as plain JSON files. The two content types differ in the form
 * of password they accept, so each is tried with both.
 */
import { describe, expect, it } from 'vitest';
import { devSettings } from '../settings';
import { useServer } from '../testing';

const SERVICE = '/agrovanapp/Service/MobileAppService';

describe('shell content', () => {
  const app = useServer();
  const content = (type: string, psw: string) =>
    app().inject({
      method: 'POST',
      url: SERVICE,
      payload: {
        obj: { usrnm: 'agrovan', psw, srvnm: 'Datrix', srvmethodnm: 'GetKrivoNewContent', srvparam: JSON.stringify({ type }), AppCode: 'Agrovan_Krivo' },
      },
    });

  // The columns are the content type, the setting it accepts, the setting it must refuse, and a
  // key its first row has to carry.
  it.each([
    ['KrivoBanner', 'KRIVO_SERVICE_PASSWORD', 'KRIVO_SERVICE_PASSWORD_B64', 'images'],
    ['Weather', 'KRIVO_SERVICE_PASSWORD_B64', 'KRIVO_SERVICE_PASSWORD', 'content'],
  ])('%s answers with its password form only', async (type, right, wrong, key) => {
    const reply = (await content(type, devSettings[right])).json();
    expect(reply[0].status).toBe(0);
    expect(reply[0].data.length).toBeGreaterThan(0);
    expect(reply[0].data[0]).toHaveProperty(key);
    expect((await content(type, devSettings[wrong])).json()[0].message).toBe('Invalid user name or password');
  });

  it('serves the dashboard tiles and the introduction', async () => {
    const tiles = (await app().inject({ method: 'GET', url: '/agrovanapp/KrivoAppJson/FirstPage.json?tsmp=1' })).json();
    // Turned into text so that the comparison does not depend on whether a code is stored as a
    // number.
    const codes = tiles[0].data.map((t: { subid: unknown }) => String(t.subid));
    // The listed codes must all be there, in any order; further tiles do not fail the test.
    expect(codes).toEqual(expect.arrayContaining(['-1', '-2', '-3', '-5', '-6', '-7', '-8', '-10', '-11', '-12', '-13', '-14', '-15', '-87']));
    const intro = (await app().inject({ method: 'GET', url: '/agrovanapp/KrivoAppJson/Introduction.json' })).json();
    expect(intro[0].data[0].content).toBeTruthy();
  });
});
