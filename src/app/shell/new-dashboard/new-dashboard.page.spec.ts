/*
 * Tests the dashboard page without its template, against a mocked backend and recorded navigation.
 * The first group follows the load: the banner call goes out first and the tile file is requested
 * from its answer, so a test must answer the banner before it can find a tile request. The second
 * group runs tiles through openImportantLink and compares the recorded navigation, or the login
 * gate, with a table of expected paths and states.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { ContentTile } from '../../core/content';
import { NewDashboardPage } from './new-dashboard.page';
import { handedOver } from '../../../testing/hand-over';

/**
 * Matches by part of the address because a timestamp follows it as a query. match also takes the
 * found requests off the open list, so a request is returned by one call only.
 */
const tilesUrl = (http: HttpTestingController) =>
  http.match((r) => r.method === 'GET' && r.url.includes('/agrovanapp/KrivoAppJson/FirstPage.json'));

describe('NewDashboardPage', () => {
  let env: TestEnv;
  let page: NewDashboardPage;

  beforeEach(() => {
    env = setupTestEnv();
    // Only the constructor has run and no lifecycle hook has been called, so a test's first
    // ionViewWillEnter does a full load.
    page = construct(() => new NewDashboardPage());
  });

  afterEach(() => vi.useRealTimers());

  describe('on entry', () => {
    it('asks for the banner first and for the tiles after its answer', async () => {
      page.ionViewWillEnter();
      const banner = backendCall(env.http, 'GetKrivoNewContent');
      expect(envelopeOf(banner)).toEqual({
        usrnm: 'agrovan',
        psw: env.settings.servicePassword,
        srvnm: 'Datrix',
        srvmethodnm: 'GetKrivoNewContent',
        srvparam: '{"type":"KrivoBanner"}',
        AppCode: 'Agrovan_Krivo',
      });
      expect(tilesUrl(env.http)).toEqual([]);
      banner.flush(okReply([{ images: 'https://x/b1.jpg' }]));
      const [tiles] = tilesUrl(env.http);
      expect(tiles.request.url).toMatch(/\?tsmp=\d+$/);
      // The tile file is answered with JSON text, while the banner's answer is passed on as
      // okReply returns it.
      tiles.flush(JSON.stringify(okReply([{ subid: '-1', SubNameEN: 'A', SubNameHI: 'अ' }])));
      expect(page.newsData()).toEqual([{ images: 'https://x/b1.jpg' }]);
      expect(page.impLinksData().map((t) => t.subid)).toEqual(['-1']);
      expect(env.loaders.created).toHaveLength(2);
    });

    it('empties banner and tiles and loads them again on every entry', () => {
      page.ionViewWillEnter();
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply([{ images: 'a' }]));
      tilesUrl(env.http)[0].flush(JSON.stringify(okReply([{ subid: '52' }])));
      // ngOnInit wasn't called here, so no entry is skipped as already loaded. The lists are empty
      // at once, before any new answer arrives.
      page.ionViewWillEnter();
      expect(page.newsData()).toEqual([]);
      expect(page.impLinksData()).toEqual([]);
      backendCall(env.http, 'GetKrivoNewContent');
    });

    it('a refused banner shows its message and the tiles still load', async () => {
      page.ionViewWillEnter();
      backendCall(env.http, 'GetKrivoNewContent').flush(failReply('No banner today'));
      await settle();
      expect(env.alerts.last?.options['message']).toBe('No banner today');
      // The fail callback requests the tiles too, so a refusal doesn't hold them back.
      expect(tilesUrl(env.http)).toHaveLength(1);
      expect(page.newsData()).toEqual([]);
    });

    it('a banner lost in transport shows the connection alert and loads no tiles', async () => {
      page.ionViewWillEnter();
      networkError(backendCall(env.http, 'GetKrivoNewContent'));
      await settle();
      expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
      // No answer at all is treated differently from a refusal: the chain stops at the banner.
      expect(tilesUrl(env.http)).toEqual([]);
    });

    // A refusal is a normal response with a failure inside, while the second row breaks the
    // request itself; both must leave the banner's one entry in place.
    it.each([
      ['refused', (r: { flush: (b: string) => void }) => r.flush(JSON.stringify(failReply('File refused'))), 'File refused'],
      ['unreachable', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
    ])('tiles %s: the banner stays, no tiles', async (_name, answer, message) => {
      page.ionViewWillEnter();
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply([{ images: 'a' }]));
      answer(tilesUrl(env.http)[0] as never);
      await settle();
      expect(env.alerts.last?.options['message']).toBe(message);
      expect(page.newsData()).toHaveLength(1);
      expect(page.impLinksData()).toEqual([]);
    });

    it.each(['userData', 'farmerDetails'] as const)(
      'copies a profile stored only under %s into the common service without touching the login flag',
      async (key) => {
        // Just one key is filled: the page reads both, and the empty answer of the other is
        // skipped, so it can't overwrite this profile.
        await env.store.set(key, { FarmerDetailsId: 7 });
        page.ionViewWillEnter();
        await settle();
        expect(env.common.userData).toEqual({ FarmerDetailsId: 7 });
        expect(env.common.isLoggedIn).toBe(false);
      },
    );

    it('the first display loads once, at creation; a repeated entry of the frame in the same navigation loads nothing', () => {
      // Runs the order of a first display. ngOnInit loads, the entry event finds loadedAtInit set
      // and clears it, and frameEntered sees that the navigation number hasn't changed, 0 on both
      // sides.
      page.ngOnInit();
      page.ionViewWillEnter();
      page.frameEntered();
      expect(env.http.match((r) => r.method === 'POST')).toHaveLength(1);
      page.ionViewWillEnter();
      // The first POST was taken out by the earlier match, so this one is new: the skip holds for
      // a single entry.
      expect(env.http.match((r) => r.method === 'POST')).toHaveLength(1);
    });
  });

  describe('openImportantLink', () => {
    // The code may be text or a number, as the table tries both; the cast lets either through the
    // type.
    const titled = (subid: unknown): ContentTile => ({ subid: subid as string, SubNameEN: 'x', TitleNameEN: 'T' });
    const plain = (subid: unknown): ContentTile => ({ subid: subid as string, SubNameEN: 'x' });
    const DETAIL = 'tabs-bar/new/subsidy-details';

    // The columns are name, tile, login flag, expected path and the state that goes with it.
    // 'none' means a path without state or, where the path is undefined, that nothing happens at
    // all; 'gate' means the login prompt.
    it.each<[string, ContentTile, boolean, string | undefined, 'tile' | 'none' | 'empty-categories' | 'gate']>([
      ['-1 text', titled('-1'), false, 'tabs-bar/new/my-application', 'none'],
      ['-1 number', titled(-1), false, 'tabs-bar/new/my-application', 'none'],
      ['-2 logged out', titled('-2'), false, undefined, 'gate'],
      ['-2 logged in', titled('-2'), true, 'new/farm-implement', 'tile'],
      ['-3', plain('-3'), false, 'tabs-bar/new/other-link', 'empty-categories'],
      ['-5', plain('-5'), false, 'new/crop-insurance-list', 'tile'],
      ['-6 logged out', plain(-6), false, undefined, 'gate'],
      ['-6 logged in', plain(-6), true, 'new/farm-implement', 'tile'],
      ['-7 logged out', titled('-7'), false, undefined, 'gate'],
      ['-7 logged in', titled('-7'), true, 'auto-eligibility', 'none'],
      ['-8 logged out', titled('-8'), false, undefined, 'gate'],
      ['-8 logged in', titled('-8'), true, 'new/know-your-as', 'none'],
      ['-10 logged out', titled('-10'), false, undefined, 'none'],
      ['-10 logged in', titled('-10'), true, 'tabs-bar/new/near-by-shops-dashboard', 'none'],
      ['-11 with title', titled('-11'), false, 'tabs-bar/new/video-list', 'tile'],
      ['-11 without title', plain('-11'), false, DETAIL, 'tile'],
      ['-12 with title', titled(-12), false, 'tabs-bar/new/video-list', 'tile'],
      ['-12 with an empty title', { subid: '-12', TitleNameEN: '' }, false, DETAIL, 'tile'],
      ['-13 with title', titled('-13'), false, 'faq', 'none'],
      ['-13 without title', plain('-13'), false, DETAIL, 'tile'],
      ['-14', plain(-14), false, 'new/gallery-list', 'tile'],
      ['-15', plain('-15'), false, 'budget', 'tile'],
      ['-87 with title', titled('-87'), false, 'tabs-bar/new/intro-details', 'none'],
      ['-87 without title', plain('-87'), true, DETAIL, 'tile'],
      ['an unknown code', titled('52'), false, DETAIL, 'tile'],
      ['an unknown number', plain(57), true, DETAIL, 'tile'],
      ['no code', { SubNameEN: 'x' }, false, DETAIL, 'tile'],
    ])('%s', async (_name, tile, loggedIn, path, state) => {
      env.common.isLoggedIn = loggedIn;
      page.openImportantLink(tile);
      await settle();
      if (state === 'gate') {
        expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
        expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: 'new/login', extras: undefined }]);
        return;
      }
      expect(env.alerts.created).toEqual([]);
      if (path === undefined) {
        expect(env.nav.calls).toEqual([]);
        return;
      }
      const expected = { tile: { data: tile }, none: undefined, 'empty-categories': { subsidyCategoryData: [] } }[state];
      // A target without state navigates with empty extras, {}, which differs from the fixed
      // tiles, where extras stay undefined.
      expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: path, extras: expected ? expect.anything() : {} }]);
      if (expected) expect(handedOver(env.nav.last?.extras)).toEqual(expected);
      // toBe asks for the very same object: the tile itself is handed over, not a copy.
      if (state === 'tile') expect(handedOver(env.nav.last?.extras)?.['data']).toBe(tile);
    });

    it.each([
      ['openOtherServices', 'tabs-bar/new/other-link'],
      ['openSoilHealthCard', 'soil-health-card'],
      ['openMandiBhav', 'mandi-bhav'],
    ] as const)('the fixed tile %s opens %s with no state', (method, path) => {
      page[method]();
      expect(env.nav.calls).toEqual([{ method: 'navigateForward', url: path, extras: undefined }]);
    });
  });
});
