/*
 * Exercises the tile detail screen by handing it a tile through a simulated navigation and
 * checking which request the constructor sends. The tests then answer that request and follow the
 * result into the page's signals, or call the page's tap methods and read what the environment
 * recorded: downloads, opened files, browser addresses, navigation, dialogs and alerts. The
 * environment is rebuilt by every page creation, so a test must read it after creating its page.
 * The dealer tests share one small table of rows whose ids mix numbers and text.
 */
import { TestBed } from '@angular/core/testing';
import { ContentTile } from '../../core/content';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson, navigationWith } from '../content.testing';
import { MarketingDealerDetailsModalPage } from '../marketing-dealer-details-modal/marketing-dealer-details-modal.page';
import { SubsidyDetailsPage, districtsOf } from './subsidy-details.page';
import { handedOver } from '../../../testing/hand-over';

describe('SubsidyDetailsPage', () => {
  let env: TestEnv;

  // The tile is read during construction, so it has to be in the providers before the page is
  // built. Each call also replaces env; requests and alerts of an earlier page can't be reached
  // through it afterwards.
  function create(tile?: ContentTile): SubsidyDetailsPage {
    TestBed.resetTestingModule();
    env = setupTestEnv([navigationWith(tile === undefined ? undefined : { data: tile })]);
    return construct(() => new SubsidyDetailsPage());
  }

  // Several tests below install fake timers, and one also sets the system time; both must be
  // undone before the next test.
  afterEach(() => vi.useRealTimers());

  describe('modes by tile', () => {
    // A function, because the table below is built while the tests are being declared, when env is
    // still unset. The address is looked up inside the running test.
    const urls = () => env.common.ContentJsonUrls;
    // Each row expects either a content file or a backend type. Captions are matched exactly, so
    // "helpdesk" in lower case becomes an ordinary record with type "51". The dealers' numeric
    // code -57 is recognised too, but the request carries the name FarmImplementsDealers in place
    // of the code.
    it.each<[string, ContentTile, (() => string) | undefined, string | undefined, boolean]>([
      ['E-Library', { subid: '48', SubNameEN: 'E-Library' }, () => urls().Elibrary_Json_Url, undefined, true],
      ['Video', { subid: '49', SubNameEN: 'Video' }, () => urls().SuccessStories_Json_Url, undefined, true],
      ['Helpdesk', { subid: '50', SubNameEN: 'Helpdesk' }, () => urls().Helpdesk_Json_Url, undefined, true],
      ['a caption in another case', { subid: '51', SubNameEN: 'helpdesk' }, undefined, '51', false],
      ['the dealers', { subid: -57, SubNameEN: 'Dealers' }, undefined, 'FarmImplementsDealers', false],
      ['any other tile', { subid: '52', SubNameEN: 'Organic' }, undefined, '52', false],
    ])('%s', async (_name, tile, file, type, isOther) => {
      const page = create(tile);
      if (file) contentFetch(env.http, file());
      const calls = backendCalls(env.http, 'GetKrivoNewContent');
      if (type) {
        expect(calls.length).toBe(1);
        expect(paramsOf(calls[0])).toEqual({ type });
        expect(envelopeOf(calls[0]).psw).toBe(env.settings.servicePassword);
      } else {
        expect(calls).toEqual([]);
      }
      // Fails on any request not claimed above, so a mode that loaded something in addition to its
      // expected source would be noticed.
      env.http.verify();
      expect(page.isOtherContent()).toBe(isOther);
    });

    // The second tile carries the dealers' code, yet loads nothing: the English caption is
    // examined first, and without one the mode is "none" before the code is compared.
    it.each([
      ['no state', undefined],
      ['a tile without English caption', { subid: '-57', SubNameHI: 'विक्रेता' }],
    ])('%s: nothing is requested', (_name, tile) => {
      const page = create(tile);
      env.http.verify();
      expect(page.showScrollDown).toBe(false);
    });
  });

  describe('content record', () => {
    it('the record replaces the tile; its heading shows only for 52, 32 and 21', async () => {
      const page = create({ subid: '53', SubNameEN: 'Tile' });
      expect(page.data().SubNameEN).toBe('Tile');
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply([{ subid: '52', SubNameEN: 'Record', heading: 'H' }]));
      await settle();
      expect(page.data().SubNameEN).toBe('Record');
      // The heading follows the record, not the tile that was tapped: the tile was 53, the record
      // that replaced it is 52, and 52 is among the heading codes.
      expect(page.showHeading()).toBe(true);

      // The first page's request has been answered by now; this call discards its environment, so
      // the next backendCall finds the second page's request.
      const other = create({ subid: '53', SubNameEN: 'Tile' });
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply([{ subid: '53', heading: 'H' }]));
      await settle();
      expect(other.showHeading()).toBe(false);
    });

    // An empty success has no first row to put in the signal, and a failure status never delivers
    // one, so in both cases the tile from navigation remains.
    it.each([
      ['success without a record', okReply([])],
      ['a failure status', failReply('Not found')],
    ])('%s keeps the tile', async (_name, reply) => {
      const page = create({ subid: '60', SubNameEN: 'Tile' });
      backendCall(env.http, 'GetKrivoNewContent').flush(reply);
      await settle();
      expect(page.data()).toEqual({ subid: '60', SubNameEN: 'Tile' });
    });
  });

  describe('lists', () => {
    // The file name starts with the clock's milliseconds. The second tap comes 5 ms after the
    // first, so the names begin with 1700000000000 and 1700000000005 and neither download
    // overwrites the other. The encoded blank in "a%20b.pdf" becomes an underscore in the name but
    // stays as it is in the requested address.
    it('E-Library: every tap downloads into a file of its own and opens it as PDF', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(1700000000000);
      const page = create({ SubNameEN: 'E-Library' });
      const entry = { successUrl: 'https://docs.example/a%20b.pdf' };
      page.openUrl(entry);
      await vi.advanceTimersByTimeAsync(5);
      page.openUrl(entry);
      expect(env.downloader.downloads).toEqual([
        { url: 'https://docs.example/a%20b.pdf', fileName: '1700000000000_a_b.pdf', where: 'data' },
        { url: 'https://docs.example/a%20b.pdf', fileName: '1700000000005_a_b.pdf', where: 'data' },
      ]);
      env.downloader.finish();
      env.downloader.finish();
      // Opening the file and closing the loader happen after the downloads finish, partly on
      // timers, so the stopped clock must advance before either is checked.
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      expect(env.fileOpener.opened).toEqual([
        { address: 'file:///data/1700000000000_a_b.pdf', mediaType: 'application/pdf' },
        { address: 'file:///data/1700000000005_a_b.pdf', mediaType: 'application/pdf' },
      ]);
    });

    // The third column says whether a download begins at all. An address that isn't http or https,
    // or no address, is turned down beforehand with the "not available" text; a download that
    // starts and then fails gives the network text.
    it.each<[string, unknown, boolean, string]>([
      ['a failed download', 'https://docs.example/x.pdf', true, 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
      ['an address that is not http or https', 'file:///android_asset/x.pdf', false, 'यह दस्तावेज़ उपलब्ध नहीं है।'],
      ['no address', undefined, false, 'यह दस्तावेज़ उपलब्ध नहीं है।'],
    ])('E-Library, %s: loader closed, its message, nothing opened', async (_name, successUrl, downloads, message) => {
      vi.useFakeTimers();
      const page = create({ SubNameEN: 'E-Library' });
      flushJson(contentFetch(env.http, env.common.ContentJsonUrls.Elibrary_Json_Url), okReply([{ successUrl }]));
      await vi.advanceTimersByTimeAsync(300);
      page.openUrl({ successUrl } as never);
      expect(env.downloader.downloads.length).toBe(downloads ? 1 : 0);
      // In the last two rows no download was started, so there is nothing here to fail.
      env.downloader.failCurrent();
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      expect(env.alerts.created.map((a) => a.options['message'])).toEqual([message]);
      expect(env.fileOpener.opened).toEqual([]);
    });

    // The page hands over any text address; the intent address is dropped by the browser service,
    // so only the web address is recorded.
    it('success stories open in the in-app browser, web addresses only', async () => {
      const page = create({ SubNameEN: 'Video' });
      page.openUrl({ successUrl: 'https://video.example/w/1' });
      page.openUrl({ successUrl: 'intent://x' });
      await settle();
      expect(env.browser.opened).toEqual(['https://video.example/w/1']);
    });

    // The last column tells whether the tapped row travels along as navigation state. A code
    // without a rule of its own, such as "Something-else", falls through to the general helpdesk
    // list.
    it.each<[string | undefined, string, boolean]>([
      ['Helpdesk-AS', 'new/know-your-as', false],
      ['officersPosted', 'dist-office', true],
      ['Helpdesk-KC', 'helpdesk-list', true],
      ['Something-else', 'helpdesk-list', true],
    ])('a helpdesk entry with code %s opens %s', (code, path, withState) => {
      const page = create({ SubNameEN: 'Helpdesk' });
      const entry = { code, TypeEn: 'Desk' };
      page.openUrl(entry);
      expect(env.nav.last?.url).toBe(path);
      if (withState) expect(handedOver(env.nav.last?.extras)).toEqual({ data: entry });
      else expect(env.nav.last?.extras).toBeUndefined();
      expect(page.showScrollDown).toBe(false);
    });

    // The page gives this load no failure handler, so the alert with the server's text comes from
    // the common service and the list is never set.
    it('a list file with a failure status shows its message and leaves the list empty', async () => {
      const page = create({ SubNameEN: 'Video' });
      flushJson(contentFetch(env.http, env.common.ContentJsonUrls.SuccessStories_Json_Url), failReply('Gone'));
      await settle();
      expect(env.alerts.last?.options['message']).toBe('Gone');
      expect(page.contentList()).toEqual([]);
    });
  });

  describe('dealers', () => {
    // Id 11 occurs twice with different English names, and id 12 is text while the others are
    // numbers; the grouping, sorting and filtering tests depend on both.
    const dealers = [
      { DistrictId: 11, DISTRICT_ENG: 'Sonpur', DealerName: 'A', ApplicationID: 1 },
      { DistrictId: '12', DISTRICT_ENG: 'Amarnagar', DealerName: 'B', ApplicationID: 2 },
      { DistrictId: 11, DISTRICT_ENG: 'Zonpur', DealerName: 'C', ApplicationID: 3 },
      { DistrictId: 13, DISTRICT_ENG: 'Bhimgarh', DealerName: 'D', ApplicationID: 4 },
    ];

    // For id 11 the later row replaces the earlier one, so the district is called Zonpur and sorts
    // last; under its first name, Sonpur, it would still follow Bhimgarh, so the name itself is
    // checked as well.
    it('one district per id, named by its last row and sorted by that English name', () => {
      expect(districtsOf(dealers).map((d) => [d.DistrictId, d.DISTRICT_ENG])).toEqual([
        ['12', 'Amarnagar'], [13, 'Bhimgarh'], [11, 'Zonpur'],
      ]);
      // Grouping uses the id exactly as delivered: the number 5 and the text "5" are two keys and
      // give two districts.
      expect(districtsOf([{ DistrictId: 5 }, { DistrictId: '5' }])).toHaveLength(2);
      // Equal names keep the order in which their districts first occur, not that of their ids.
      expect(districtsOf([{ DistrictId: 22, DISTRICT_ENG: 'Sonpur' }, { DistrictId: 21, DISTRICT_ENG: 'Sonpur' }]).map((d) => d.DistrictId)).toEqual([22, 21]);
    });

    // Returns only after the dealers' reply has been processed, because choosing a district
    // filters rows already in memory and sends no request.
    async function dealerPage(): Promise<SubsidyDetailsPage> {
      const page = create({ subid: '-57', SubNameEN: 'Dealers' });
      backendCall(env.http, 'GetKrivoNewContent').flush(okReply(dealers));
      await settle();
      return page;
    }

    // No dealers show until a district is chosen. 11 gives A and C, "12" gives B, and the empty
    // value is ignored, so B stays.
    it('choosing a district shows its dealers; another choice replaces them', async () => {
      const page = await dealerPage();
      expect(page.dealersList()).toEqual([]);
      page.filterListByDistrictName(11);
      expect(page.dealersList().map((d) => d.DealerName)).toEqual(['A', 'C']);
      page.filterListByDistrictName('12');
      expect(page.dealersList().map((d) => d.DealerName)).toEqual(['B']);
      page.filterListByDistrictName('');
      expect(page.dealersList().map((d) => d.DealerName)).toEqual(['B']);
    });

    // The request's Id is the dealer's ApplicationID, here 1, not the DistrictId. An empty list of
    // implements is still a success, so the dialog opens with it.
    it('a dealer tap loads its implements and opens the dialog with them', async () => {
      const page = await dealerPage();
      page.getDealerInfo(dealers[0]);
      const req = backendCall(env.http, 'GetKrivoDealersImplements');
      expect(paramsOf(req)).toEqual({ Id: 1 });
      expect(envelopeOf(req).psw).toBe(env.settings.servicePassword);
      req.flush(okReply([]));
      await settle();
      expect(env.modals.last?.options).toMatchObject({
        component: MarketingDealerDetailsModalPage,
        componentProps: { dealer: dealers[0], list: [] },
        backdropDismiss: false,
      });
    });

    // The dialog is opened from the success callback, so neither failure reaches it; the user gets
    // exactly one alert instead.
    it.each([
      ['a failure status', (r: ReturnType<typeof backendCall>) => r.flush(failReply('No data'))],
      ['a transport failure', (r: ReturnType<typeof backendCall>) => networkError(r)],
    ])('%s of the implements opens no dialog', async (_name, answer) => {
      const page = await dealerPage();
      page.getDealerInfo(dealers[1]);
      answer(backendCall(env.http, 'GetKrivoDealersImplements'));
      await settle();
      expect(env.modals.created).toEqual([]);
      expect(env.alerts.created.length).toBe(1);
    });
  });
});
