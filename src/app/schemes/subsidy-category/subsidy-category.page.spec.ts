/*
 * Checks SubsidyCategoryPage against a fake backend: which head ids lead to a request, what the
 * request holds, and how replies and failures change the list, the loading flag, the alerts and
 * the navigation. The head id is set on the shared common service before the page is entered,
 * since the page reads it from there on each load. The last test uses the real Router, whose
 * navigation events decide whether a return to the frame reloads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  TestEnv,
  backendCall,
  backendCalls,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { SubsidyCategoryPage } from './subsidy-category.page';

describe('SubsidyCategoryPage', () => {
  let env: TestEnv;
  let page: SubsidyCategoryPage;

  beforeEach(() => {
    env = setupTestEnv();
    // Building the page sends nothing; requests start with ionViewWillEnter or frameEntered.
    page = construct(() => new SubsidyCategoryPage());
  });

  afterEach(() => env.http.verify());

  it('asks for the head with the hand-written text and the Base64 password, and shows the rows in reply order', () => {
    env.common.headIdForSubsidyList = 7;
    page.ionViewWillEnter();
    expect(env.common.loadingFlag).toBe(true);
    const req = backendCall(env.http, 'GetSubsidySchemeByCategoryHead');
    // The whole envelope is compared, so an added or missing field fails too. The number 7 arrives
    // quoted inside the single-quoted parameter text, which is not JSON.
    expect(envelopeOf(req)).toEqual({
      usrnm: 'agrovan',
      psw: env.settings.servicePasswordBase64,
      srvnm: 'Datrix',
      srvmethodnm: 'GetSubsidySchemeByCategoryHead',
      srvparam: "{'CategoryHeadId':'7'}",
      AppCode: 'Agrovan_Krivo',
    });
    const rows = [{ Scheme_Id: 3, SchemeNameEng: 'B' }, { Scheme_Id: 1, SchemeNameEng: 'A' }];
    req.flush(okReply(rows));
    expect(env.common.loadingFlag).toBe(false);
    expect(page.subsidyList()).toEqual(rows);
    // The page turns off the call's own loader and shows progress through loadingFlag alone.
    expect(env.loaders.created.length).toBe(0);
  });

  it('reloads with the same head on every return, and the head id is never cleared', () => {
    env.common.headIdForSubsidyList = '12';
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSubsidySchemeByCategoryHead').flush(okReply([{ Scheme_Id: 1 }]));
    page.ionViewWillEnter();
    expect(env.common.loadingFlag).toBe(true);
    const again = backendCall(env.http, 'GetSubsidySchemeByCategoryHead');
    expect(envelopeOf(again).srvparam).toBe("{'CategoryHeadId':'12'}");
    // An empty success replaces the list, unlike a failure, which keeps it.
    again.flush(okReply([]));
    expect(page.subsidyList()).toEqual([]);
    expect(env.common.headIdForSubsidyList).toBe('12');
  });

  // Each value fails the whole-number pattern, so the page returns before raising the loading
  // flag. Raised first, the flag would stay on, as no call would end to clear it.
  it.each([[undefined], ["7'}"], ['7 OR 1'], ['']])('sends nothing for a head id %j that is not a whole number', (id) => {
    env.common.headIdForSubsidyList = id;
    page.ionViewWillEnter();
    expect(backendCalls(env.http, 'GetSubsidySchemeByCategoryHead')).toEqual([]);
    expect(env.common.loadingFlag).toBe(false);
  });

  it('a failure status clears the flag, keeps the list and shows its own alert that goes back on OK only', async () => {
    env.common.headIdForSubsidyList = 7;
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSubsidySchemeByCategoryHead').flush(okReply([{ Scheme_Id: 1 }]));
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSubsidySchemeByCategoryHead').flush(failReply('No schemes today'));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(page.subsidyList()).toEqual([{ Scheme_Id: 1 }]);
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'अलर्ट!', message: 'No schemes today', backdropDismiss: false });
    // Checked before the tap: showing the alert must not navigate by itself.
    expect(env.nav.calls).toEqual([]);
    await alert.tap('ठीक है');
    expect(env.nav.last?.method).toBe('back');
  });

  // A reply that is not JSON ends the same way as no reply: the connection alert appears, not the
  // page's own one that goes back.
  it.each([
    ['a transport failure', (r: Parameters<typeof networkError>[0]) => networkError(r)],
    ['an unreadable reply', (r: Parameters<typeof networkError>[0]) => r.flush('<html>')],
  ])('%s clears the flag and shows the connection alert, staying on the screen', async (_n, answer) => {
    env.common.headIdForSubsidyList = 7;
    page.ionViewWillEnter();
    answer(backendCall(env.http, 'GetSubsidySchemeByCategoryHead'));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(env.nav.calls).toEqual([]);
  });

  // The id becomes text because matrix parameters travel in the URL; the details screen reads them
  // from its paramMap.
  it('a tapped card opens the details with its id and picture as matrix parameters', () => {
    page.gotoSubsidyDetails(3, 'https://img.test/a.png');
    expect(env.nav.last).toMatchObject({
      method: 'navigateForward',
      url: ['/new/subsidy-category-details', { Scheme_Id: '3', SchemePhoto: 'https://img.test/a.png' }],
    });
  });

  // The first load is marked for the navigation id at that time, so the first frameEntered finds
  // nothing pending. The navigation then brings a new id: the next frameEntered loads and marks
  // it, and the one after that sends nothing.
  it('reloads when the tab frame is entered again from a full-screen path, once per navigation', async () => {
    env.common.headIdForSubsidyList = 7;
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSubsidySchemeByCategoryHead').flush(okReply([]));
    page.frameEntered();
    expect(backendCalls(env.http, 'GetSubsidySchemeByCategoryHead')).toEqual([]);
    // Only the start of a navigation matters here. That event comes before the path is matched, so
    // a rejection for an unknown path can be ignored.
    await TestBed.inject(Router).navigateByUrl('/back-from-details').catch(() => undefined);
    page.frameEntered();
    page.frameEntered();
    expect(env.common.loadingFlag).toBe(true);
    backendCall(env.http, 'GetSubsidySchemeByCategoryHead').flush(okReply([{ Scheme_Id: 1 }]));
    expect(page.subsidyList()).toEqual([{ Scheme_Id: 1 }]);
  });
});
