/*
 * Exercises SsoLoginPage through its handlers, with no template rendered. A test types into the
 * fields, calls checkuserstatus, takes the resulting request with backendCall and, where the
 * outcome matters, answers it and awaits settle before looking at navigation, alerts and stored
 * state.
 */
import {
  TestEnv,
  backendCall,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { SsoLoginPage } from './sso-login.page';
import { handedOver } from '../../../testing/hand-over';

describe('SsoLoginPage', () => {
  let env: TestEnv;
  let page: SsoLoginPage;

  // The environment comes first because the page injects its services while it is constructed. A
  // new page also puts both fields back to undefined, the "never typed" state.
  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new SsoLoginPage());
  });

  const typeId = (value: string) => page.onUserNameInput(new CustomEvent('ionInput', { detail: { value } }));
  const typePassword = (value: string) => page.onPasswordInput(new CustomEvent('ionInput', { detail: { value } }));

  // srvparam is compared as text, so key order counts too. An untouched password is undefined and
  // JSON.stringify drops its key, while an erased one is '' and stays.
  it.each<[string, () => void, string]>([
    ['nothing typed: an empty SSO ID, no password key', () => undefined, '{"SSOid":""}'],
    ['SSO ID only: no password key', () => typeId('  SSO123 '), '{"SSOid":"SSO123"}'],
    ['a password typed and erased: the empty text', () => (typeId('a'), typePassword('x'), typePassword('')), '{"SSOid":"a","password":""}'],
    ['blanks around the password are kept', () => (typeId(' a '), typePassword(' p w ')), '{"SSOid":"a","password":" p w "}'],
  ])('%s', (_name, act, srvparam) => {
    act();
    expect(() => page.checkuserstatus()).not.toThrow();
    const req = backendCall(env.http, 'GetSSOValidationDetails');
    expect(envelopeOf(req)).toEqual({
      usrnm: 'agrovan',
      psw: env.settings.servicePasswordBase64,
      srvnm: 'CommonAPI',
      srvmethodnm: 'GetSSOValidationDetails',
      srvparam,
      AppCode: 'Agrovan_Krivo',
    });
  });

  it('the SSO ID field shows the trimmed text after Sign In', () => {
    typeId('  SSO123 ');
    page.checkuserstatus();
    expect(page.userName()).toBe('SSO123');
    backendCall(env.http, 'GetSSOValidationDetails');
  });

  it('success hands the whole reply list to the drone page as getData in the navigation state, never in the address, and stores nothing', async () => {
    typeId('SSO123');
    typePassword('pw');
    page.checkuserstatus();
    // Two rows tell the results apart: the whole list is handed over, but only the first row,
    // which has a non-empty SSOID, becomes ssoApplicant.
    const list = [{ SSOID: 'SSO123', Name: 'Kiran', mobile: '9000000005', Address: 'Sonpur' }, { SSOID: 'x' }];
    backendCall(env.http, 'GetSSOValidationDetails').flush(okReply(list));
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'dron' });
    expect(handedOver(env.nav.last!.extras)).toEqual({ getData: JSON.stringify(list) });
    expect(env.common.ssoApplicant).toEqual(list[0]);
    expect(env.store.data.size).toBe(0);
    expect(env.common.isLoggedIn).toBe(false);
  });

  it('a refusal shows the message and keeps both fields; a transport failure shows the connection alert', async () => {
    typeId('SSO123');
    typePassword('wrong');
    page.checkuserstatus();
    backendCall(env.http, 'GetSSOValidationDetails').flush(failReply('Invalid SSO ID or password'));
    // Nothing is retyped before this second attempt, so the final field check covers both
    // failures.
    page.checkuserstatus();
    networkError(backendCall(env.http, 'GetSSOValidationDetails'));
    await settle();
    // The page gives call no fail handler, so both alerts come from CommonService, in the order of
    // the attempts.
    expect(env.alerts.created.map((a) => a.options['header'])).toEqual(['अलर्ट!', 'कनेक्ट नहीं हो सका !']);
    expect(env.alerts.created[0].options['message']).toBe('Invalid SSO ID or password');
    expect([page.userName(), page.password()]).toEqual(['SSO123', 'wrong']);
    expect(env.nav.calls).toEqual([]);
  });
});
