/*
 * Drives HelpdeskListPage against a test environment with recorded HTTP requests, alerts and
 * dialled numbers. The page reads its helpdesk from the navigation state while it is constructed,
 * so each case builds a new page with the state it needs. The cases then answer the contact file
 * or check that none was requested, and follow a call from the confirmation to the dialler.
 */
import { TestBed } from '@angular/core/testing';
import { ContentJsonUrls } from '../../core/content';
import { TestEnv, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson, navigationWith } from '../content.testing';
import { HelpdeskListPage } from './helpdesk-list.page';

describe('HelpdeskListPage', () => {
  let env: TestEnv;

  // The navigation state must be provided before the page is built, because the constructor reads
  // it once. Resetting TestBed first lets one test configure it anew.
  function create(state?: Record<string, unknown>): HelpdeskListPage {
    TestBed.resetTestingModule();
    env = setupTestEnv([navigationWith(state)]);
    return construct(() => new HelpdeskListPage());
  }

  const contacts = [
    { TypeEn: 'Call centre', TypeHi: 'कॉल सेंटर', Number: '1800-000-1551', Content: 'First note' },
    { TypeEn: 'Helpline', TypeHi: 'हेल्पलाइन', Number: '0155-2227001', Content: 'Second note' },
  ];

  // Helpdesk-PM loads its contacts like the others but is not among NOTE_CODES, so its note is
  // empty although the first row has a Content.
  it.each<[string, keyof ContentJsonUrls, string]>([
    ['Helpdesk-KC', 'HelpdeskKC_Json_Url', 'First note'],
    ['Helpdesk-PM', 'HelpdeskPM_Json_Url', ''],
    ['Helpdesk-ST', 'HelpdeskST_Json_Url', 'First note'],
    ['Helpdesk-RH', 'HelpdeskRH_Json_Url', 'First note'],
  ])('%s loads %s; the note shown is %j', async (code, file, note) => {
    const page = create({ data: { code, TypeEn: 'Desk' } });
    flushJson(contentFetch(env.http, env.common.ContentJsonUrls[file]), okReply(contacts));
    await settle();
    expect(page.helpdeskContent()).toEqual(contacts);
    expect(page.note).toBe(note);
  });

  // The name toString exists on every plain object through its prototype; the own-key check in the
  // page is what keeps it from being taken for a file.
  it.each([
    ['no state', undefined],
    ['a code outside the table', { data: { code: 'Helpdesk-AS' } }],
    ['a code named like an object key', { data: { code: 'toString' } }],
  ])('%s: nothing is loaded', (_name, state) => {
    const page = create(state);
    // Fails if a request is still open, which proves that no contact file was asked for.
    env.http.verify();
    expect(page.helpdeskContent()).toBeUndefined();
  });

  it('a failure status shows its message and no contacts', async () => {
    const page = create({ data: { code: 'Helpdesk-KC' } });
    flushJson(contentFetch(env.http, env.common.ContentJsonUrls.HelpdeskKC_Json_Url), failReply('Not now'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Not now');
    expect(page.helpdeskContent()).toBeUndefined();
  });

  it('asks with the helpdesk name in both languages; Cancel dials nothing, every OK dials once', async () => {
    // The environment starts in Hindi, so the first alert is expected in Hindi and the second,
    // after changeLanguage, in English.
    const page = create({ data: { code: 'Helpdesk-RH', TypeEn: 'Horticulture helpdesk', TypeHi: 'उद्यानिकी हेल्पडेस्क' } });
    page.callHelpdesk({ Number: '+91 155 2227200' });
    await settle();
    let alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'पुष्टीकरण', message: 'क्या आप उद्यानिकी हेल्पडेस्क पर कॉल करना चाहते हैं?', backdropDismiss: false });
    await alert.tap('रद्द करें');
    expect(env.dialer.called).toEqual([]);

    env.common.changeLanguage();
    page.callHelpdesk({ Number: '+91 155 2227200' });
    await settle();
    alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'Confirmation', message: 'Do you want to call on Horticulture helpdesk?' });
    await alert.tap('OK');
    await settle();
    // One entry proves that the cancelled question left nothing behind; the spaces of the number
    // are gone from the tel: link.
    expect(env.dialer.called).toEqual(['tel:+911552227200']);
  });
});
