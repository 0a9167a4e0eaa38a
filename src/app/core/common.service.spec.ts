/*
 * Runs the shared service against what setupTestEnv provides for HTTP, alerts, loaders,
 * navigation, storage, speech and position. Most tests start an action, answer the pending request
 * by hand, let promises or faked time move on, and then read what these recorded. A request must
 * be started before it can be answered, and the waits matter because loaders close 300 ms late and
 * alerts open asynchronously. The confirmation tests add CallScope and CallOwner, which tie a call
 * to the tap that started it and to the screen it belongs to. The state the tests share is `env`,
 * rebuilt before each one.
 */
import { createCipheriv } from 'node:crypto';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, testSettings } from '../../testing/test-env';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CallOwner, CallScope } from './call-scope';
import { CALL_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, timeoutsFor } from './common.service';

/**
 * Reference result from an independent implementation. The key text is also the IV, so it must
 * come to exactly 16 bytes in UTF-8: AES-128 wants a 16-byte key and CBC a 16-byte IV. Node pads
 * with PKCS#7 by default, as Web Crypto does, so the two Base64 texts can be compared character
 * for character. `final()` yields the padded last block; without it a 12-character text would give
 * nothing.
 */
function nodeEncrypt(keyText: string, text: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

describe('CommonService', () => {
  // Rebuilt for each test, because many assertions use absolute counts, such as one alert created
  // or an empty navigation log, and because a test may leave the language switched to English or
  // the login flags set.
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    // Tests that fake the clock leave it faked, also when an assertion throws halfway. Restoring
    // it here keeps a later test that waits on a real timer from hanging.
    vi.useRealTimers();
  });

  describe('post', () => {
    it('sends exactly the protocol keys in order, AppCode last, userid only where given', () => {
      // The keys are written here in reverse of the protocol order, so the expected text can come
      // out only if `post` arranges them itself.
      const obj = { srvparam: "{ type: 'other' }", srvmethodnm: 'M', srvnm: 'Datrix', psw: 'p', usrnm: 'agrovan' };
      env.common.post({ obj }).subscribe();
      const req = env.http.expectOne(env.settings.backendUrl);
      // Compared as text on purpose: `toEqual` on parsed objects ignores key order, which is the
      // very thing checked here.
      expect(req.request.body).toBe(
        JSON.stringify({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'M', srvparam: "{ type: 'other' }", AppCode: 'Agrovan_Krivo' } }),
      );
      expect(req.request.headers.get('Authorization')).toBeNull();
      // The key lands in the caller's own object too, so an envelope kept after sending is no
      // longer what it was before.
      expect(obj).toHaveProperty('AppCode', 'Agrovan_Krivo');

      env.common.post({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'N', srvparam: '{}', userid: '0' } }).subscribe();
      // `userid` was given last and still goes out between `srvnm` and `srvmethodnm`. The first
      // request of this test had none and its body shows no such key.
      expect(Object.keys(envelopeOf(env.http.expectOne(env.settings.backendUrl)))).toEqual([
        'usrnm', 'psw', 'srvnm', 'userid', 'srvmethodnm', 'srvparam', 'AppCode',
      ]);
    });
  });

  // An object parameter is turned into JSON, while a string goes through untouched, which matters
  // for texts like `{ type: 'other' }` that are not valid JSON. AppCode is absent here because
  // `post` adds it at sending.
  it('request builds the envelope: JSON or a text as written, the password form asked for, userid only where given', () => {
    const { servicePassword, servicePasswordBase64 } = env.settings;
    expect(env.common.request('Datrix', 'agrilovvalues', { AgriLovValuesCode: 'SeedType' })).toEqual({
      obj: { usrnm: 'agrovan', psw: servicePassword, srvnm: 'Datrix', srvmethodnm: 'agrilovvalues', srvparam: '{"AgriLovValuesCode":"SeedType"}' },
    });
    const written = env.common.request('Datrix', 'GetKrivoNewContent', "{ type: 'other' }", { password: 'base64', userid: '0' });
    expect(written.obj).toEqual({
      usrnm: 'agrovan', psw: servicePasswordBase64, srvnm: 'Datrix', userid: '0', srvmethodnm: 'GetKrivoNewContent', srvparam: "{ type: 'other' }",
    });
    // `toEqual` treats a key whose value is undefined as missing, so the absence of the key needs
    // this check of its own.
    expect(env.common.request('chc', 'GetCHCCropName', '{}').obj).not.toHaveProperty('userid');
  });

  describe('call', () => {
    const envelope = () => ({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'M', srvparam: '{}' } });

    // The status may arrive as a number or as text, so 0 and "0" must both succeed and 1 and "1"
    // both fail. A strict comparison with one type would turn half of these rows around.
    it.each([
      ['number 0', 0, true],
      ['text "0"', '0', true],
      ['number 1', 1, false],
      ['text "1"', '1', false],
    ])('status %s: success is %s', async (_name, status, success) => {
      vi.useFakeTimers();
      const ok = vi.fn();
      env.common.call(envelope(), ok);
      // Advancing by 0 ms moves no time but lets the promises that create and present the loader
      // finish; read any earlier, the count could still be 0.
      await vi.advanceTimersByTimeAsync(0);
      expect(env.loaders.shown.length).toBe(1);
      backendCall(env.http, 'M').flush([{ status, message: 'Server says no', data: ['x'] }]);
      // The loader closes 300 ms after the reply, so its count is read after that delay.
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      if (success) {
        expect(ok).toHaveBeenCalledWith(['x'], expect.objectContaining({ status }));
        expect(env.alerts.created.length).toBe(0);
      } else {
        expect(ok).not.toHaveBeenCalled();
        expect(env.alerts.last?.options['message']).toBe('Server says no');
      }
    });

    // A usable reply is an array whose first element is an object with a status. `{ status: 0 }`
    // shows that a success status outside an array does not count, and `['0']` that a bare text
    // inside one does not either. The alert is the connection one, not a server message, so such
    // bodies are treated like a failed transport.
    it.each([
      ['an empty array', []],
      ['an object', { status: 0 }],
      ['an array of a text', ['0']],
      ['null', null],
    ])('a reply that is %s is a failure that closes the loader', async (_name, body) => {
      vi.useFakeTimers();
      const ok = vi.fn();
      env.common.call(envelope(), ok);
      await vi.advanceTimersByTimeAsync(0);
      backendCall(env.http, 'M').flush(body);
      await vi.advanceTimersByTimeAsync(300);
      expect(ok).not.toHaveBeenCalled();
      expect(env.loaders.shown.length).toBe(0);
      expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    });

    it('a transport failure closes the loader; silentOffline shows nothing', async () => {
      vi.useFakeTimers();
      env.common.call(envelope(), vi.fn(), { silentOffline: true });
      await vi.advanceTimersByTimeAsync(0);
      networkError(backendCall(env.http, 'M'));
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      expect(env.alerts.created.length).toBe(0);
    });

    it('a failure handler replaces the message alert; loader: false opens none', async () => {
      const fail = vi.fn();
      env.common.call(envelope(), vi.fn(), { fail, loader: false });
      backendCall(env.http, 'M').flush(failReply('nope', '2'));
      await settle();
      expect(fail).toHaveBeenCalledWith('nope', expect.objectContaining({ status: '2' }));
      // Counts the loaders created, not those shown: the shown count would also be 0 for a loader
      // that had opened and closed again.
      expect(env.loaders.created.length).toBe(0);
      expect(env.alerts.created.length).toBe(0);
    });
  });

  describe('time-outs', () => {
    // The clock is walked to each limit. At CALL_TIMEOUT_MS - 1 nothing has failed, and the two
    // loaders belong to the call and the content file, since the upload opens none. One more
    // millisecond ends the call, and 300 more close the loaders.
    it('a call, a content file and an upload without an answer end as transport failures after their time-outs', async () => {
      vi.useFakeTimers();
      const offline = vi.fn();
      env.common.call({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'M', srvparam: '{}' } }, vi.fn(), { offline });
      env.common.callContent(env.common.ContentJsonUrls.FirstPage_Json_Url, vi.fn());
      const upload = vi.fn();
      env.common.upload({ fileKey: 'files', file: { path: 'x.pdf' }, fields: {} }).subscribe({ error: upload });
      await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
      expect(offline).not.toHaveBeenCalled();
      expect(env.loaders.shown.length).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(offline).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(300);
      expect(env.loaders.shown.length).toBe(0);
      expect(env.alerts.shown.map((a) => a.options['header'])).toEqual(['कनेक्ट नहीं हो सका !']);
      // So far CALL_TIMEOUT_MS + 300 ms have passed. Adding UPLOAD_TIMEOUT_MS - CALL_TIMEOUT_MS -
      // 301 lands exactly 1 ms before the upload's own limit, so the next single millisecond must
      // end it.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - CALL_TIMEOUT_MS - 301);
      expect(upload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(upload).toHaveBeenCalledTimes(1);
      expect(env.uploads.requests.map((r) => r.url)).toEqual([env.settings.uploadUrl]);
      // `match` takes the requests it finds off the controller's list of open ones, where those
      // left without an answer would still count in a `verify()`.
      env.http.match(() => true);
    });

    // Each value is judged by itself: with `{ callMs: 2000 }` the call limit becomes 2000 while
    // the upload keeps its default. A negative number or NaN falls back to the default as well.
    // Without `testHooks` the page's values have no effect, even valid ones.
    it.each([
      ['a development build takes the page\'s values', true, { callMs: 2000 }, { callMs: 2000, uploadMs: UPLOAD_TIMEOUT_MS }],
      ['a development build ignores values that are no time', true, { callMs: -1, uploadMs: Number.NaN }, { callMs: CALL_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS }],
      ['a real build ignores them', false, { callMs: 2000, uploadMs: 10 }, { callMs: CALL_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS }],
    ])('%s', (_name, testHooks, page, expected) => {
      expect(timeoutsFor({ ...testSettings(), testHooks }, { krivoTestTimeouts: page })).toEqual(expected);
    });
  });

  describe('a reply without a message', () => {
    it.each([
      ['missing', undefined, 'Something went wrong. Please try again.'],
      ['blank', '  ', 'Something went wrong. Please try again.'],
      ['given', 'Server says no', 'Server says no'],
    ])('a failure whose message is %s alerts with it or the fallback, also to a failure handler', async (_name, message, shown) => {
      // The service starts in Hindi, so one toggle makes it English, the language of the fallback
      // texts in the table.
      env.common.changeLanguage();
      const fail = vi.fn();
      env.common.call({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'M', srvparam: '{}' } }, vi.fn(), { loader: false });
      backendCall(env.http, 'M').flush([{ status: 1, message }]);
      env.common.call({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'N', srvparam: '{}' } }, vi.fn(), { loader: false, fail });
      backendCall(env.http, 'N').flush([{ status: '2', message }]);
      await settle();
      // The second call has its own `fail` handler and opens no alert, so the last alert is still
      // the one of call M. A message of two spaces counts as none and gives the fallback in both
      // places.
      expect(env.alerts.last?.options['message']).toBe(shown);
      expect(fail).toHaveBeenCalledWith(shown, expect.anything());
    });

    // The second argument picks which fallback applies; left out, it is the failure text. Null,
    // the empty text and undefined all lead to a fallback, and a real message is returned
    // unchanged in either language.
    it('the fallbacks in Hindi, for a failure and for a success', async () => {
      expect(env.common.serverMessage(null)).toBe('कुछ गलत हो गया। कृपया पुनः प्रयास करें।');
      expect(env.common.serverMessage('', 'success')).toBe('सफलतापूर्वक जमा किया गया।');
      env.common.changeLanguage();
      expect(env.common.serverMessage(undefined, 'success')).toBe('Submitted successfully.');
      expect(env.common.serverMessage('Saved')).toBe('Saved');
    });
  });

  describe('encryptData', () => {
    // The lengths follow from the padding. 12 bytes are filled up to one 16-byte block, which
    // Base64 writes in 24 characters. 16 bytes already fill a block, so PKCS#7 adds a whole
    // further one: 32 bytes, 44 characters.
    it.each([
      ['a 12-digit Aadhaar number', '123456789012', 24],
      ['16 characters', 'abcdefghijklmnop', 44],
    ])('matches Node crypto for %s (%i characters)', async (_name, text, length) => {
      const out = await env.common.encryptData(text);
      expect(out).toHaveLength(length);
      expect(out).toBe(nodeEncrypt(env.settings.cipherKey, text));
      // With the key as its fixed IV the result depends on key and text alone, so a second run
      // must give the same output.
      expect(await env.common.encryptData(text)).toBe(out);
    });
  });

  // This request bypasses the envelope that `post` builds: it has its own address and token, and
  // `variables` is sent as an empty object when the caller gives none.
  it('postSoilHealthAPI sends the bearer token and no envelope or AppCode', () => {
    env.common.postSoilHealthAPI({ query: '{ ping }' }).subscribe();
    const req = env.http.expectOne(env.settings.soilHealthUrl);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${env.settings.soilHealthToken}`);
    expect(JSON.parse(req.request.body as string)).toEqual({ query: '{ ping }', variables: {} });
    expect(req.request.body).not.toContain('AppCode');
  });

  it('getDataFromJsonUrl adds tsmp with the time, sends the JSON content type and reads an empty body as an object', () => {
    vi.useFakeTimers();
    // Freezes the clock, so the `tsmp` value in the expected address is known to the millisecond.
    vi.setSystemTime(1700000000123);
    let got: unknown;
    env.common.getDataFromJsonUrl(env.common.ContentJsonUrls.FirstPage_Json_Url).subscribe((r) => (got = r));
    const req = env.http.expectOne('https://backend.test/agrovanapp/KrivoAppJson/FirstPage.json?tsmp=1700000000123');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('');
    // An empty body reaches the subscriber as `{}`, so a caller can read a field from it without
    // checking for null first.
    expect(got).toEqual({});
    // The content files do not share one folder: the first page lies below `agrovanapp/`, the news
    // does not. One address cannot be derived from the other by swapping the file name.
    expect(env.common.ContentJsonUrls.News_Json_Url).toBe('https://backend.test/KrivoAppJson/News.json');
  });

  describe('loaders', () => {
    // The timeline: the close is asked for at 0 ms, a second loader opens at 100, both are still
    // up at 299 and both are gone at 300. One close therefore also takes loaders that opened
    // during its delay.
    it('a blank text shows the default; one dismissLoading closes every loader open 300 ms later', async () => {
      vi.useFakeTimers();
      await env.common.showLoading('   ');
      expect(env.loaders.last?.options['message']).toBe('Please wait...');
      // The default text is English although the service is in Hindi here, so the element is
      // marked with the language of its text.
      expect(env.loaders.last?.options['htmlAttributes']).toMatchObject({ lang: 'en' });
      expect(env.loaders.last?.options).toMatchObject({ spinner: null, backdropDismiss: false, duration: 90000, translucent: true });
      // Not awaited, because the 300 ms pass only when the lines below advance the clock.
      void env.common.dismissLoading();
      await vi.advanceTimersByTimeAsync(100);
      await env.common.showLoading();
      await vi.advanceTimersByTimeAsync(199);
      expect(env.loaders.shown.length).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(env.loaders.shown.length).toBe(0);
    });

    // Creation is held back until `arrive()` is called, which happens after the call has failed
    // and its close has run at 300 ms. The loader is then created but must not be presented, since
    // nothing would be left to close it. The failure still gets its connection alert.
    it('a loader whose code arrives after the close never shows, and the connection alert stays free', async () => {
      vi.useFakeTimers();
      let arrive!: () => void;
      const arrived = new Promise<void>((r) => (arrive = r));
      // Bound, because the replacement below calls it as a plain function and it would otherwise
      // lose its `this`.
      const create = env.loaders.create.bind(env.loaders);
      env.loaders.create = async (o) => {
        await arrived;
        return create(o);
      };
      env.common.call({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'M', srvparam: '{}' } }, vi.fn());
      networkError(backendCall(env.http, 'M'));
      await vi.advanceTimersByTimeAsync(300);
      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(env.loaders.created.length).toBe(1);
      expect(env.loaders.shown.length).toBe(0);
      expect(env.alerts.shown.map((a) => a.options['header'])).toEqual(['कनेक्ट नहीं हो सका !']);
    });

    it('showLoadingImage and dismissLoadingImage set and clear loadingFlag', () => {
      env.common.showLoadingImage();
      expect(env.common.loadingFlag).toBe(true);
      env.common.dismissLoadingImage();
      expect(env.common.loadingFlag).toBe(false);
    });
  });

  describe('alerts', () => {
    // The two alerts differ even in their English button, "OK" for a message and "Ok" for the
    // connection, so the texts are compared exactly.
    it.each([
      ['hindi', 'अलर्ट!', 'ठीक है', 'कनेक्ट नहीं हो सका !', 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।', 'ठीक है'],
      ['english', 'Alert!', 'OK', 'Could Not Connect !', 'Please check your Network connection and try again.', 'Ok'],
    ])('in %s', async (lang, header, button, cHeader, cMessage, cButton) => {
      if (lang === 'english') env.common.changeLanguage();
      await env.common.showToast('Some <b>English</b> message');
      expect(env.alerts.last?.options).toMatchObject({ header, message: 'Some <b>English</b> message' });
      expect(env.alerts.last?.buttonTexts()).toEqual([button]);
      // Left unset, so Ionic's default applies and a tap outside closes the message; the
      // connection alert switches that off.
      expect(env.alerts.last?.options['backdropDismiss']).toBeUndefined();
      await env.common.showToastError();
      expect(env.alerts.last?.options).toMatchObject({ header: cHeader, message: cMessage, backdropDismiss: false });
      expect(env.alerts.last?.buttonTexts()).toEqual([cButton]);
    });

    it('showToast can stay against a tap outside and act when its button closes it', async () => {
      const onOk = vi.fn();
      await env.common.showToast('Server says no', { keepOpen: true, onOk });
      const alert = env.alerts.last!;
      expect(alert.options).toMatchObject({ header: 'अलर्ट!', message: 'Server says no', backdropDismiss: false });
      expect(alert.buttonTexts()).toEqual(['ठीक है']);
      expect(onOk).not.toHaveBeenCalled();
      await alert.tap('ठीक है');
      expect(onOk).toHaveBeenCalledTimes(1);
    });

    // Both buttons are tried in one test, so the prompt must be able to open again after Cancel.
    // On OK the store and the login fields are already empty while navigation still waits: nothing
    // at 299 ms, the login screen at 300. `navigateRoot` drops the page stack, so there is no
    // logged-in page to go back to.
    it('logout confirmation: Cancel keeps the login, OK clears the store and opens the login screen 300 ms later', async () => {
      vi.useFakeTimers();
      env.common.changeLanguage();
      env.common.isLoggedIn = true;
      env.common.userData = { FarmerDetailsId: 7 };
      env.common.mobileNo = '9000000001';
      await env.store.set('isLoggedIn', true);

      await env.common.logoutPopUp();
      const prompt = env.alerts.last!;
      expect(prompt.options).toMatchObject({ header: 'Logout', message: 'Are you sure you want to logout', backdropDismiss: false });
      expect(prompt.buttonTexts()).toEqual(['Cancel', 'OK']);
      await prompt.tap('Cancel');
      expect(env.common.isLoggedIn).toBe(true);
      expect(env.store.data.size).toBe(1);

      await env.common.logoutPopUp();
      await env.alerts.last!.tap('OK');
      expect(env.store.data.size).toBe(0);
      expect(env.common.isLoggedIn).toBe(false);
      expect(env.common.userData).toBeUndefined();
      expect(env.common.mobileNo).toBeUndefined();
      await vi.advanceTimersByTimeAsync(299);
      expect(env.nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'new/login' });
    });

    // The rows separate the two gates. With a login but no profile, `requireFarmer` sends the user
    // to the login screen while `needsLogin` answers false and stays. A profile without a login
    // passes neither. `toBe` requires the stored profile object itself.
    it.each([
      ['logged in with a profile', true, { FarmerDetailsId: 7 }, true, false],
      ['logged in without a profile', true, undefined, false, false],
      ['a profile without a login', false, { FarmerDetailsId: 7 }, false, true],
      ['nobody', false, undefined, false, true],
    ])('the gates, %s: requireFarmer gives the farmer or the login gate; needsLogin asks only for the login', async (_n, loggedIn, profile, farmer, login) => {
      env.common.isLoggedIn = loggedIn;
      env.common.userData = profile;
      expect(env.common.requireFarmer()).toBe(farmer ? profile : undefined);
      await settle();
      expect(env.nav.calls.map((c) => c.url)).toEqual(farmer ? [] : ['new/login']);
      // Emptied so that the check below sees just the navigation that `needsLogin` causes, without
      // the one `requireFarmer` may have made.
      env.nav.calls.length = 0;
      expect(env.common.needsLogin()).toBe(login);
      await settle();
      expect(env.nav.calls.map((c) => c.url)).toEqual(login ? ['new/login'] : []);
    });

    // The alert is still shown when the navigation is recorded, so the screen change does not wait
    // for its button. `navigateForward` keeps the current page on the stack, unlike the logout.
    it('the login gate pushes the login screen before the alert is closed', async () => {
      env.common.gotoLogin();
      await settle();
      expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
      expect(env.alerts.shown.map((a) => a.options['message'])).toEqual(['पहले लॉगिन करें।']);
    });
  });

  describe('confirmations', () => {
    const envelope = () => ({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: 'Send', srvparam: '{}' } });
    const texts = { message: 'Sure?', cancel: { en: 'No', hi: 'नहीं' }, confirm: { en: 'Yes', hi: 'हाँ' } };
    /** A confirmation whose button sends one call; the call's success shows a message. */
    function ask(owner?: { destroyed: boolean }, done = vi.fn()) {
      return env.common.confirmAlert({ ...texts, owner, onConfirm: () => env.common.call(envelope(), () => { done(); void env.common.showToast('Sent'); }) });
    }

    it('opens once while one is on the way or shown; a cancelled one lets the next open', async () => {
      // Both start before either alert exists, so the hold has to begin when the confirmation is
      // asked for and not when it appears. The third `ask` then meets an alert already on screen.
      await Promise.all([ask(), ask()]);
      await ask();
      expect(env.alerts.created.length).toBe(1);
      await env.alerts.last!.tap('नहीं');
      await settle();
      await ask();
      expect(env.alerts.created.length).toBe(2);
    });

    // The hold outlasts the alert: after the taps the question is closed, yet another `ask` opens
    // nothing while the call is unanswered. Once the reply has been handled the next one opens.
    it('a double tap on its button starts one call; no other confirmation opens until that call has ended', async () => {
      const done = vi.fn();
      await ask(undefined, done);
      const alert = env.alerts.last!;
      await Promise.all([alert.tap('हाँ'), alert.tap('हाँ'), alert.tap('हाँ')]);
      const sent = backendCalls(env.http, 'Send');
      expect(sent.length).toBe(1);
      await ask();
      expect(env.alerts.created.length).toBe(1);
      sent[0].flush(okReply([]));
      await settle(20);
      expect(done).toHaveBeenCalledTimes(1);
      await ask();
      // Filtered by message, because the successful call has meanwhile added its own "Sent" alert.
      expect(env.alerts.created.filter((a) => a.options['message'] === 'Sure?').length).toBe(2);
    });

    it('its call belongs to the screen that opened it: once the screen is gone the reply shows nothing', async () => {
      vi.useFakeTimers();
      // A plain object without `onDestroy` cannot announce its end, so `destroyed` has to be read
      // when the reply comes in. The loader must still close, although the reply itself shows
      // nothing.
      const screen = { destroyed: false };
      const done = vi.fn();
      await ask(screen, done);
      await env.alerts.last!.tap('हाँ');
      screen.destroyed = true;
      backendCall(env.http, 'Send').flush(okReply([]));
      await vi.advanceTimersByTimeAsync(300);
      expect(done).not.toHaveBeenCalled();
      expect(env.alerts.created.length).toBe(1);
      expect(env.loaders.shown).toEqual([]);
      // Nor does a confirmation open for a screen already gone.
      await ask(screen);
      expect(env.alerts.created.length).toBe(1);
    });

    // The first tap passes no checked value, so the handler returns false and the alert stays:
    // `tries` is 1. Of the two taps that follow, one reaches the handler and sends the call, which
    // makes 2 tries and 1 request. The checkbox list `['agreed']` arrives in the handler under the
    // input's name.
    it('a refused entry keeps it open and its button working; a tap\'s control stays inert until its call has ended', async () => {
      const idle = vi.fn();
      const tap = new CallScope({ destroyed: false }, idle);
      let tries = 0;
      // `run` makes the scope current just until the function returns its promise, so the
      // confirmation has to join it at the start, before anything is awaited.
      await tap.run(() =>
        env.common.confirmAlert({
          ...texts,
          inputs: [{ name: 'agree', type: 'checkbox', value: 'agreed' }],
          cssClass: 'two-line-alert',
          onConfirm: (values) => {
            tries++;
            if (values['agree'] !== 'agreed') return false;
            env.common.call(envelope(), () => undefined, { loader: false });
            return true;
          },
        }),
      );
      // From here the scope ends with its last member. `idle` stays uncalled because the open
      // confirmation still counts; had nothing joined, it would run on this line.
      tap.opened();
      const alert = env.alerts.last!;
      expect(alert.options['cssClass']).toBe('two-line-alert');
      await alert.tap('हाँ', []);
      expect(alert.dismissed).toBe(false);
      await Promise.all([alert.tap('हाँ', ['agreed']), alert.tap('हाँ', ['agreed'])]);
      const sent = backendCalls(env.http, 'Send');
      expect([tries, sent.length]).toEqual([2, 1]);
      expect(idle).not.toHaveBeenCalled();
      sent[0].flush(okReply([]));
      await settle();
      expect(idle).toHaveBeenCalledTimes(1);
    });
  });

  describe('the hold of a confirmation', () => {
    const send = (method: string) => ({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: method, srvparam: '{}' } });
    const texts = { message: 'Sure?', cancel: { en: 'No', hi: 'नहीं' }, confirm: { en: 'Yes', hi: 'हाँ' } };
    // Counts the questions ever created, closed ones included, so the expected numbers in these
    // tests only grow.
    const questions = () => env.alerts.created.filter((a) => a.options['message'] === 'Sure?');
    /** A screen's life: its DestroyRef is the owner, leaving destroys it. */
    function screen() {
      // An injector's DestroyRef has both `destroyed` and `onDestroy`, so this owner can announce
      // its end, and destroying the injector runs the callbacks at once.
      const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      return { owner: life.get(DestroyRef), leave: () => life.destroy() };
    }
    function ask(owner: CallOwner, method = 'Send') {
      return env.common.confirmAlert({ ...texts, owner, onConfirm: () => env.common.call(send(method), () => void env.common.showToast('Sent')) });
    }

    // Screen a's call is left unanswered, so its second question does not open, while screen b's
    // does and the logout prompt does too. When the call reaches its time-out the hold ends, and a
    // third question opens for screen a.
    it('a call that never answers holds only its own screen\'s confirmations, never the logout prompt, until it ends', async () => {
      vi.useFakeTimers();
      const a = screen();
      const b = screen();
      await ask(a.owner);
      await env.alerts.last!.tap('हाँ');
      await ask(a.owner);
      expect(questions().length).toBe(1);
      await ask(b.owner, 'Other');
      expect(questions().length).toBe(2);
      await env.alerts.last!.tap('नहीं');
      await env.common.logoutPopUp();
      expect(env.alerts.last?.options['header']).toBe('लॉग आउट');
      await env.alerts.last!.tap('रद्द करें');
      await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
      expect(env.alerts.shown.map((x) => x.options['header'])).toEqual(['कनेक्ट नहीं हो सका !']);
      await ask(a.owner);
      expect(questions().length).toBe(3);
      env.http.match(() => true);
    });

    it('leaving the screen closes its confirmation and ends the hold at once; the call stays quiet', async () => {
      vi.useFakeTimers();
      const a = screen();
      await ask(a.owner);
      const shown = env.alerts.last!;
      a.leave();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown.dismissed).toBe(true);

      const b = screen();
      const idle = vi.fn();
      const tap = new CallScope(b.owner, idle);
      await tap.run(() => ask(b.owner));
      tap.opened();
      await env.alerts.last!.tap('हाँ');
      const sent = backendCall(env.http, 'Send');
      expect(idle).not.toHaveBeenCalled();
      b.leave();
      // Already idle before any reply: the owner's end releases the tap synchronously, without
      // waiting for the request.
      expect(idle).toHaveBeenCalledTimes(1);
      // `flush` throws on a cancelled request, so the call is still alive after its screen has
      // gone; its reply simply has no visible effect.
      sent.flush(okReply([]));
      await vi.advanceTimersByTimeAsync(300);
      expect(env.alerts.shown).toEqual([]);
      expect(env.loaders.shown).toEqual([]);
    });

    // The owner is not destroyed here, as with a page Ionic keeps in its stack, so the closing
    // must come from the navigation itself. It must also release the hold, or the question asked
    // after the return would not open.
    it('a navigation away from its screen closes it; back on the screen the next one opens', async () => {
      const router = TestBed.inject(Router);
      router.resetConfig([{ path: 'nursery', children: [] }, { path: 'dashboard', children: [] }]);
      await router.navigateByUrl('/nursery');
      const a = screen();
      await ask(a.owner);
      const shown = env.alerts.last!;
      await router.navigateByUrl('/dashboard');
      await settle();
      expect(shown.dismissed).toBe(true);
      await router.navigateByUrl('/nursery');
      await ask(a.owner);
      expect(questions().length).toBe(2);
      expect(env.alerts.last!.dismissed).toBe(false);
    });

    it.each([
      ['cannot be created', 'create'],
      ['cannot be shown', 'present'],
    ])('an alert that %s once leaves the next confirmation and the logout prompt working', async (_name, step) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const create = env.alerts.create.bind(env.alerts);
      // Counts down only in the step under test, so the first alert fails and later ones work. The
      // `ask` below is awaited bare, so a failure that escaped from it would fail the test.
      let failures = 1;
      env.alerts.create = async (o) => {
        if (step === 'create' && failures-- > 0) throw new Error('no alert');
        const alert = await create(o);
        if (step === 'present' && failures-- > 0) alert.present = () => Promise.reject(new Error('not shown'));
        return alert;
      };
      const a = screen();
      await ask(a.owner);
      await env.common.logoutPopUp();
      await ask(a.owner);
      expect(env.alerts.shown.map((x) => x.options['message'])).toEqual(['क्या आप लॉग आउट करना चाहते हैं', 'Sure?']);
    });
  });

  describe('the connection alert', () => {
    // Three failures share one alert as long as it is open. Closing it must reset that state: the
    // failure of D makes the second alert created, the only one then shown.
    it('shows once however many calls fail meanwhile; once closed, the next failure shows it again', async () => {
      vi.useFakeTimers();
      const send = (m: string) => env.common.call({ obj: { usrnm: 'agrovan', psw: 'p', srvnm: 'Datrix', srvmethodnm: m, srvparam: '{}' } }, vi.fn());
      for (const m of ['A', 'B', 'C']) send(m);
      for (const m of ['A', 'B', 'C']) networkError(backendCall(env.http, m));
      await vi.advanceTimersByTimeAsync(300);
      expect(env.alerts.shown.map((a) => a.options['header'])).toEqual(['कनेक्ट नहीं हो सका !']);
      expect(env.loaders.shown).toEqual([]);
      await env.alerts.last!.tap('ठीक है');
      send('D');
      networkError(backendCall(env.http, 'D'));
      await vi.advanceTimersByTimeAsync(300);
      expect(env.alerts.created.length).toBe(2);
      expect(env.alerts.shown.length).toBe(1);
    });
  });

  describe('position chain', () => {
    // The exact log proves both the order and the point where the chain stops. A held permission
    // goes on to high accuracy; without one, a service that can request accuracy leads straight to
    // the position, and otherwise the permission is asked for. A refusal ends the chain and leaves
    // `latitude` undefined.
    it.each([
      ['permission held', { permission: true }, ['hasPermission', 'requestHighAccuracy', 'currentPosition'], true],
      ['accuracy service can request', { permission: false, canRequest: true }, ['hasPermission', 'canRequestAccuracy', 'currentPosition'], true],
      ['permission granted', { permission: false, grant: true }, ['hasPermission', 'canRequestAccuracy', 'requestPermission', 'requestHighAccuracy', 'currentPosition'], true],
      ['permission refused', { permission: false, grant: false }, ['hasPermission', 'canRequestAccuracy', 'requestPermission'], false],
      ['high accuracy refused', { highAccuracy: false }, ['hasPermission', 'requestHighAccuracy'], false],
    ])('%s', async (_name, setup, steps, fixed) => {
      Object.assign(env.position, setup);
      env.common.checkGPSPermission();
      await settle(10);
      expect(env.position.log).toEqual(steps);
      expect(env.common.latitude).toBe(fixed ? 26.9 : undefined);
    });
  });

  it('stopTextToSpeech empties parts, speaks the empty text and clears every isPlay', () => {
    const items = [{ isPlay: true }, { isPlay: false }];
    env.common.notificationData = items;
    env.common.parts = ['a', 'b'];
    env.common.stopTextToSpeech();
    expect(env.common.parts).toEqual([]);
    expect(env.speech.texts).toEqual(['']);
    expect(env.common.notificationData.map((n) => n.isPlay)).toEqual([false, false]);
    // The caller's own object has changed too, so the flags are cleared in place and a list that
    // shares these items sees it.
    expect(items[0].isPlay).toBe(false);
  });

  // The mixed case must survive, since a path on a server can be case-sensitive. A missing address
  // becomes an empty text, so the result can be bound without a check.
  it.each([
    ['HTTPS://Host/Path/IMG.jpg', 'HTTPS://Host/Path/IMG.jpg'],
    ['http://Host/A.png', 'http://Host/A.png'],
    ['', ''],
    [undefined, ''],
  ])('getImgSrc(%s) keeps the address as it is', (input, out) => {
    expect(env.common.getImgSrc(input)).toBe(out);
  });

  it('starts in Hindi and changeLanguage toggles, the document\'s language with it', () => {
    const lang = () => document.documentElement.lang;
    expect(env.common.currentLanguage).toBe('hindi');
    expect(lang()).toBe('hi');
    env.common.changeLanguage();
    expect(env.common.currentLanguage).toBe('english');
    expect(lang()).toBe('en');
    env.common.changeLanguage();
    expect(env.common.currentLanguage).toBe('hindi');
    expect(lang()).toBe('hi');
    // Storage has to be created before it is read or written, so this must be the first entry in
    // its log.
    expect(env.store.log[0]).toBe('create');
  });
});
