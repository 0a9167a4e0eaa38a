/*
 * Drives SubsidyCategoryDetailsPage through its entry hook with a fake route and a fake backend.
 * Entering reads the route parameters and sends one GetSchemeSubsidyDetails request; the tests
 * check the parameters sent, then answer and read the computed sections, the step button, the
 * loading flag, the alerts and the navigation. Each entry needs its own answer, or the check after
 * the test fails.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  TestEnv,
  backendCall,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  paramsOf,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { SubsidyCategoryDetailsPage } from './subsidy-category-details.page';

describe('SubsidyCategoryDetailsPage', () => {
  let env: TestEnv;
  let params: Record<string, string>;

  beforeEach(() => {
    env = setupTestEnv();
    params = {};
  });

  afterEach(() => env.http.verify());

  // Builds the page and enters it once, so a request is already waiting when this returns. The
  // hook is called by hand because no Ionic outlet is there to do it.
  function open(p: Record<string, string>): SubsidyCategoryDetailsPage {
    params = p;
    // paramMap is a getter over the shared params variable, so a test can reassign params and
    // enter the same page again with new values.
    const route = { snapshot: { get paramMap() { return convertToParamMap(params); } } } as unknown as ActivatedRoute;
    const page = construct(() => new SubsidyCategoryDetailsPage(), [[ActivatedRoute, route]]);
    page.ionViewWillEnter();
    return page;
  }

  // Non-empty isNeedAppType text becomes Apptype 'krivo'; a missing or empty one becomes ''.
  it.each([
    ['the schemes of a category', { Scheme_Id: '3', SchemePhoto: 'x.png' }, { SubsidySchemeId: '3', Apptype: '' }],
    ['the eligibility result', { Scheme_Id: '21', SchemePhoto: 'y.png', isNeedAppType: 'true' }, { SubsidySchemeId: '21', Apptype: 'krivo' }],
    ['an empty isNeedAppType', { Scheme_Id: '21', isNeedAppType: '' }, { SubsidySchemeId: '21', Apptype: '' }],
    ['no Scheme_Id', {}, { SubsidySchemeId: null, Apptype: '' }],
  ])('from %s it sends the JSON parameters with the Base64 password', (_n, p, expected) => {
    open(p);
    const req = backendCall(env.http, 'GetSchemeSubsidyDetails');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePasswordBase64, srvnm: 'Datrix' });
    // Comparing the text and not the parsed object also fixes the key order, and shows that a
    // missing id is sent as null and not dropped.
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify(expected));
    req.flush(okReply([]));
  });

  // Benefits is empty, RequiredDocuments is blank after trimming and KeyPoints is null, so those
  // three drop out, while the empty Objective stays. The picture comes from the reply, not from
  // the route's SchemePhoto.
  it('shows Objective always and the other sections only when they hold text, in their order, with the reply picture', () => {
    const page = open({ Scheme_Id: '3', SchemePhoto: 'route.png' });
    expect(env.common.loadingFlag).toBe(true);
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(
      okReply([
        {
          SchemePhoto: 'reply.png',
          Objective: '',
          Benefits: '',
          Eligibility: '<p>Small farmers</p>',
          RequiredDocuments: '  ',
          ProcessToApply: '<ol><li>Apply</li></ol>',
          KeyPoints: null,
        },
      ]),
    );
    expect(env.common.loadingFlag).toBe(false);
    expect(page.sections()).toEqual([
      { key: 'Objective', html: '' },
      { key: 'Eligibility', html: '<p>Small farmers</p>' },
      { key: 'ProcessToApply', html: '<ol><li>Apply</li></ol>' },
    ]);
    expect(page.details().SchemePhoto).toBe('reply.png');
  });

  // Only the language and the ids 12 and 15 decide. Scheme '-1' therefore still gives true here;
  // hiding the scheme is left to showScheme.
  it.each([
    ['hindi', '3', true],
    ['hindi', '12', false],
    ['hindi', '15', false],
    ['hindi', '-1', true],
    ['english', '3', false],
    ['english', '11', false],
  ])('in %s the step button for scheme %s is shown: %s', (lang, id, shown) => {
    const page = open({ Scheme_Id: id });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([{ Objective: 'o' }]));
    if (lang === 'english') env.common.changeLanguage();
    expect(page.showStep()).toBe(shown);
  });

  // showStep is a computed value, so it follows the switch only as long as currentLanguage is read
  // from a signal; a plain field would leave the remembered true in place.
  it('switching the language shows or hides the step button at once; the button opens the steps screen', () => {
    const page = open({ Scheme_Id: '3' });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([{ Objective: 'o' }]));
    expect(page.showStep()).toBe(true);
    env.common.changeLanguage();
    expect(page.showStep()).toBe(false);
    page.openSteps();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'steps' });
  });

  it('scheme "-1" still sends the request and then shows nothing of a scheme', () => {
    const page = open({ Scheme_Id: '-1' });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([{ Objective: 'o' }]));
    expect(page.showScheme()).toBe(false);
  });

  // Three entries on one page: the first stores a record, the second gets no rows and the third
  // gets no reply. Only a first record that is an object replaces the details, so 'kept' survives
  // both.
  it('a reload that fails keeps the previous texts; a success without a first record replaces nothing', async () => {
    const page = open({ Scheme_Id: '3' });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([{ Objective: 'kept' }]));
    page.ionViewWillEnter();
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([]));
    expect(page.sections()[0].html).toBe('kept');
    page.ionViewWillEnter();
    networkError(backendCall(env.http, 'GetSchemeSubsidyDetails'));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(page.sections()[0].html).toBe('kept');
    expect(env.nav.calls).toEqual([]);
  });

  // With nothing loaded before, the sections fall back to the lone empty Objective. Going back
  // hangs on the OK button, and backdropDismiss false keeps a tap beside the alert from closing
  // it.
  it('a failure status clears the flag and raises the alert that goes back to the caller on OK', async () => {
    const page = open({ Scheme_Id: '3' });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(failReply('Scheme closed', '1'));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(page.sections()).toEqual([{ key: 'Objective', html: '' }]);
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ message: 'Scheme closed', backdropDismiss: false });
    await alert.tap('ठीक है');
    expect(env.nav.last?.method).toBe('back');
  });

  // The page object outlives a visit, so the parameters must be read in the entry hook; reading
  // them at construction would ask for scheme 3 again.
  it('the parameters are read again on every entry', () => {
    const page = open({ Scheme_Id: '3' });
    backendCall(env.http, 'GetSchemeSubsidyDetails').flush(okReply([]));
    params = { Scheme_Id: '4', isNeedAppType: 'true' };
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'GetSchemeSubsidyDetails');
    expect(paramsOf(req)).toEqual({ SubsidySchemeId: '4', Apptype: 'krivo' });
    req.flush(okReply([]));
  });
});
