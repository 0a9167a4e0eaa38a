/*
 * Covers the hub page in its two modes, chosen by the navigation state at creation. Tile mode
 * loads the service tiles and sends each tapped tile to its screen, to the login gate or to the
 * links dialog. Schemes mode loads the chips, then the heads, and filters the heads by the chosen
 * chip. Replies are flushed by hand, so a test can decide their order and look at the state
 * between them.
 */
import { TestBed } from '@angular/core/testing';
import { ContentTile } from '../../core/content';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson, navigationWith } from '../content.testing';
import { ImpLinksModalPage } from '../imp-links-modal/imp-links-modal.page';
import { OtherLinkPage } from './other-link.page';
import { handedOver } from '../../../testing/hand-over';

/**
 * Family ids come as numbers and as strings on purpose. Chip 1 must match both 1 and '1', giving
 * heads 7 and 8; chip 2 gives head 9, the only one with a scheme of its own above zero.
 */
const heads = [
  { CateHeadId: 7, KrivoSchemeIdLov: 1, SubsidySchemeId: 0 },
  { CateHeadId: 8, KrivoSchemeIdLov: '1' },
  { CateHeadId: 9, KrivoSchemeIdLov: 2, SubsidySchemeId: 57 },
  { CateHeadId: 12, KrivoSchemeIdLov: 9 },
];
/**
 * The third id is the string '9', so the marketing family must be recognised without a strict
 * comparison to the number 9.
 */
const chips = [
  { KrivoAppCategoryId: 1, KrivoAppNameEn: 'Agriculture', KrivoAppNameHi: 'कृषि' },
  { KrivoAppCategoryId: 2, KrivoAppNameEn: 'Horticulture', KrivoAppNameHi: 'उद्यानिकी' },
  { KrivoAppCategoryId: '9', KrivoAppNameEn: 'Marketing', KrivoAppNameHi: 'विपणन' },
];

describe('OtherLinkPage', () => {
  let env: TestEnv;

  // Builds a fresh environment each time, so one test can create two pages without sharing
  // requests or alerts. The navigation state must be provided before the page is constructed, as
  // the constructor reads it.
  function create(state?: Record<string, unknown>): OtherLinkPage {
    TestBed.resetTestingModule();
    env = setupTestEnv([navigationWith(state)]);
    return construct(() => new OtherLinkPage());
  }

  // Only the chip timer test switches to fake timers; restoring them here keeps them out of the
  // tests that follow, even when that test fails.
  afterEach(() => vi.useRealTimers());

  describe('tile mode', () => {
    it.each([
      ['no state', undefined],
      ['a state without the key', { other: 1 }],
      ['the key without a list', { subsidyCategoryData: 'x' }],
    ])('%s: loads the tiles with the hand-written type text and no chip request', async (_name, state) => {
      const page = create(state);
      const req = backendCall(env.http, 'GetKrivoNewContent');
      // Compares the whole envelope, so an added key with a value fails too. The parameter is
      // literal text with an unquoted key, not the output of JSON.stringify.
      expect(envelopeOf(req)).toEqual({
        usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix', srvmethodnm: 'GetKrivoNewContent',
        srvparam: "{ type: 'other' }", AppCode: 'Agrovan_Krivo',
      });
      req.flush(okReply([{ subid: '-1' }, { subid: '52' }]));
      await settle();
      expect(page.contentList().map((t) => t.subid)).toEqual(['-1', '52']);
      expect(backendCalls(env.http, 'GetKrivoSchemeAppName')).toEqual([]);
      expect(env.loaders.created.length).toBe(1);
    });

    it('a failure status shows its message; a transport failure the connection alert', async () => {
      create();
      backendCall(env.http, 'GetKrivoNewContent').flush(failReply('No tiles today'));
      await settle();
      expect(env.alerts.last?.options['message']).toBe('No tiles today');

      // Replaces `env` as well, so the alert checked below can only come from the second page.
      create();
      networkError(backendCall(env.http, 'GetKrivoNewContent'));
      await settle();
      expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    });
  });

  describe('dispatch', () => {
    // code, logged in, expected navigation (or 'login' for the gate)
    it.each<[unknown, boolean, string]>([
      ['-1', false, 'login'],
      ['-1', true, 'tabs-bar/new/near-by-shops-dashboard'],
      ['-13', false, 'login'],
      [-13, true, 'training-dashboard'],
      ['-2', false, 'new/farm-implement'],
      ['-3', false, 'login'],
      ['-3', true, 'new/nursary'],
      ['-4', false, 'login'],
      ['-4', true, 'new/crop-disease-submitted-list'],
      ['34', false, 'tabs-bar/new/check-warehouse'],
      [61, false, 'tabs-bar/new/check-chc'],
      ['-12', false, 'login'],
      ['-12', true, 'new/package-of-practise'],
      ['-57', false, 'tabs-bar/new/subsidy-details'],
      ['52', false, 'tabs-bar/new/subsidy-details'],
      [undefined, false, 'tabs-bar/new/subsidy-details'],
      ['', false, 'tabs-bar/new/subsidy-details'],
      [0, false, 'tabs-bar/new/subsidy-details'],
    ])('subid %j, logged in %s: %s', async (subid, loggedIn, expected) => {
      const page = create();
      // Set after `create()`, which replaces `env`; a flag set earlier would belong to the old
      // environment.
      env.common.isLoggedIn = loggedIn;
      const tile: ContentTile = { subid: subid as string, SubNameEN: 'A tile' };
      page.openImportantLink(tile);
      await settle();
      if (expected === 'login') {
        expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
        expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
      } else {
        expect(env.alerts.created.length).toBe(0);
        expect(env.nav.last?.url).toBe(expected);
        // The details screen needs the tapped tile and gets it through the navigation extras; the
        // other screens are opened by path alone.
        if (expected === 'tabs-bar/new/subsidy-details') expect(handedOver(env.nav.last?.extras)).toEqual({ data: tile });
        else expect(env.nav.last?.extras).toBeUndefined();
      }
    });

    it('"-50" fetches the important links and opens them in a dialog a tap outside does not close', async () => {
      const page = create();
      page.openImportantLink({ subid: '-50' });
      const rows = [{ heading: 'H', content: 'https://a.example/', footer: 'F' }];
      flushJson(contentFetch(env.http, env.common.ContentJsonUrls.OtherLinks_Json_Url), okReply(rows));
      await settle();
      expect(env.modals.last?.options).toMatchObject({ component: ImpLinksModalPage, componentProps: { data: rows }, backdropDismiss: false });
      expect(env.modals.last?.presented).toBe(true);
      // The dialog opens over the hub, so no navigation may happen.
      expect(env.nav.calls).toEqual([]);
    });

    it('"-50": a file without rows opens an empty dialog; a failure status opens none', async () => {
      const page = create();
      page.openImportantLink({ subid: '-50' });
      flushJson(contentFetch(env.http, env.common.ContentJsonUrls.OtherLinks_Json_Url), okReply([]));
      await settle();
      expect(env.modals.last?.options['componentProps']).toEqual({ data: [] });

      page.openImportantLink({ subid: '-50' });
      flushJson(contentFetch(env.http, env.common.ContentJsonUrls.OtherLinks_Json_Url), failReply('Links unavailable'));
      await settle();
      // Still the one dialog of the first half: the failed fetch must not add a second.
      expect(env.modals.created.length).toBe(1);
      expect(env.alerts.last?.options['message']).toBe('Links unavailable');
    });
  });

  describe('schemes mode', () => {
    // Brings the page to the point where the chips are loaded and the head request is waiting. An
    // empty list is enough to choose schemes mode, because only its being an array counts.
    async function withChips(state = { subsidyCategoryData: [] as unknown[] }) {
      const page = create(state);
      const req = backendCall(env.http, 'GetKrivoSchemeAppName');
      expect(envelopeOf(req)).toMatchObject({ psw: env.settings.servicePassword, srvparam: '{}' });
      expect(envelopeOf(req).userid).toBeUndefined();
      req.flush(okReply(chips));
      await settle();
      return page;
    }

    it('an empty list in the state: chips, then the heads with the Base64 password, filtered by the first chip', async () => {
      const page = await withChips();
      expect(backendCalls(env.http, 'GetKrivoNewContent')).toEqual([]);
      expect(page.selecteSchemeId()).toBe(1);
      // The head request is still open: its wait is shown by the flag, not by a second loader.
      expect(env.common.loadingFlag).toBe(true);
      const req = backendCall(env.http, 'GetSubsidyCategoryHead');
      expect(envelopeOf(req).psw).toBe(env.settings.servicePasswordBase64);
      // The request names no family; the page itself filters the reply by the chosen chip.
      expect(paramsOf(req)).toEqual({ schemeid: 0 });
      req.flush(okReply(heads));
      await settle();
      expect(env.common.loadingFlag).toBe(false);
      expect(page.filteredSubsidyCategoryData().map((h) => h.CateHeadId)).toEqual([7, 8]);
      // The one loader belongs to the chip request.
      expect(env.loaders.created.length).toBe(1);
    });

    it('a chip reply without rows: no chip chosen and no head request', async () => {
      const page = create({ subsidyCategoryData: [] });
      backendCall(env.http, 'GetKrivoSchemeAppName').flush(okReply([]));
      await settle();
      expect(page.krivoSchemesData()).toEqual([]);
      // Without a chosen chip there is no family to filter by, so the chain stops here.
      expect(page.selecteSchemeId()).toBeUndefined();
      expect(backendCalls(env.http, 'GetSubsidyCategoryHead')).toEqual([]);
    });

    it('heads follow a failing chip reply but not a transport failure', async () => {
      create({ subsidyCategoryData: [] });
      backendCall(env.http, 'GetKrivoSchemeAppName').flush(failReply('No families'));
      await settle();
      expect(env.alerts.last?.options['message']).toBe('No families');
      // A failure status still leads to the head request, though no chip was chosen.
      expect(backendCalls(env.http, 'GetSubsidyCategoryHead').length).toBe(1);

      create({ subsidyCategoryData: [] });
      networkError(backendCall(env.http, 'GetKrivoSchemeAppName'));
      await settle();
      // Without a connection the chain ends at the chips.
      expect(backendCalls(env.http, 'GetSubsidyCategoryHead')).toEqual([]);
    });

    it('a transport failure of the heads clears the placeholder flag and shows the connection alert', async () => {
      await withChips();
      networkError(backendCall(env.http, 'GetSubsidyCategoryHead'));
      await settle();
      expect(env.common.loadingFlag).toBe(false);
      expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    });

    it('chip taps: heads vanish and come back 100 ms later for the chip chosen when the timer fires', async () => {
      const page = await withChips();
      backendCall(env.http, 'GetSubsidyCategoryHead').flush(okReply(heads));
      await settle();
      // Switched on only now, so that the replies before it settle on real timers.
      vi.useFakeTimers();
      page.tappedOnSubsidy(chips[0]);
      expect(page.filteredSubsidyCategoryData()).toEqual([]);
      await vi.advanceTimersByTimeAsync(50);
      // Taps at 0 and 50 ms set timers for 100 and 150 ms. The first one fires after chip 2 was
      // chosen and so already shows head 9, not 7 and 8.
      page.tappedOnSubsidy(chips[1]);
      expect(page.showData()).toBe(false);
      await vi.advanceTimersByTimeAsync(49);
      expect(page.filteredSubsidyCategoryData()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.filteredSubsidyCategoryData().map((h) => h.CateHeadId)).toEqual([9]);
      await vi.advanceTimersByTimeAsync(50);
      // The second timer, at 150 ms, filters for the same chip and changes nothing.
      expect(page.filteredSubsidyCategoryData().map((h) => h.CateHeadId)).toEqual([9]);
    });

    it('chip 9 fetches the marketing cards anew at every tap; only the latest fetch fills them', async () => {
      const page = await withChips();
      backendCall(env.http, 'GetSubsidyCategoryHead').flush(okReply(heads));
      await settle();
      const url = env.common.ContentJsonUrls.AgricultureMarketing_Json_Url;
      page.tappedOnSubsidy(chips[2]);
      expect(page.showData()).toBe(true);
      const first = contentFetch(env.http, url);
      page.tappedOnSubsidy(chips[2]);
      const second = contentFetch(env.http, url);
      // Answered in reverse order: the newer fetch fills the cards with 58, and the late reply of
      // the older one must neither replace it nor add 57.
      flushJson(second, okReply([{ Scheme_Id: 58 }]));
      flushJson(first, okReply([{ Scheme_Id: 57 }]));
      await settle();
      expect(page.contentList1()).toEqual([{ Scheme_Id: 58 }]);
      expect(env.loaders.created.length).toBe(1);
    });

    it('a head with a scheme of its own opens its details; any other the schemes of the head', async () => {
      const page = await withChips();
      page.tappedOnSlide({ CateHeadId: 9, SubsidySchemeId: 57 });
      expect(env.common.headIdForSubsidyList).toBe(9);
      expect(env.nav.last?.url).toEqual(['new/subsidy-category-details', { Scheme_Id: '57' }]);
      // A scheme id of 0 and a missing one both mean that the head has no scheme of its own.
      for (const head of [{ CateHeadId: 7, SubsidySchemeId: 0 }, { CateHeadId: 8 }]) {
        page.tappedOnSlide(head);
        expect(env.common.headIdForSubsidyList).toBe(head.CateHeadId);
        expect(env.nav.last?.url).toBe('tabs-bar/new/subsidy-category');
      }
    });

    // The special card is recognised by -2 as text or number; any other id is passed on as a
    // string.
    it.each<[unknown, unknown]>([
      ['-2', 'nilor-krishi'],
      [-2, 'nilor-krishi'],
      [58, ['new/subsidy-category-details', { Scheme_Id: '58' }]],
    ])('a marketing card with Scheme_Id %j opens %j', async (id, expected) => {
      const page = await withChips();
      page.openImportantLink1({ Scheme_Id: id as string });
      expect(env.nav.last?.url).toEqual(expected);
    });
  });
});
