/*
 * Runs the scheme instruction page against a fake backend. Each showing must fetch the content
 * file again and fill both signals from the first row, and the loading flag must drop after a
 * success, a failure status and a transport failure alike.
 */
import { TestEnv, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson } from '../content.testing';
import { NilorKrishiPage } from './nilor-krishi.page';

describe('NilorKrishiPage', () => {
  let env: TestEnv;
  let page: NilorKrishiPage;
  const file = () => contentFetch(env.http, env.common.ContentJsonUrls.VelviInstruction_Json_Url);

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new NilorKrishiPage());
  });

  it('fetches the file at every showing, with the placeholder flag, and shows its first row', async () => {
    page.ionViewWillEnter();
    expect(env.common.loadingFlag).toBe(true);
    flushJson(file(), okReply([{ SchemePhoto: 'https://p.example/a.png', InstructionHi: '<p>एक</p>' }, { InstructionHi: 'x' }]));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(page.schemePic()).toBe('https://p.example/a.png');
    expect(page.getSchemeSubsidyDetailsData()).toBe('<p>एक</p>');

    page.ionViewWillEnter();
    // This reply has no rows, so both signals must fall back to '' instead of keeping the first
    // showing's values.
    flushJson(file(), okReply([]));
    await settle();
    expect(page.schemePic()).toBe('');
    expect(page.getSchemeSubsidyDetailsData()).toBe('');
    // The page asks for no loader, so the flag alone marks the wait.
    expect(env.loaders.created).toEqual([]);
  });

  it('a failure status changes nothing and shows nothing; a transport failure the connection alert', async () => {
    page.ionViewWillEnter();
    // Answered silently, unlike the transport failure below, which must raise an alert.
    flushJson(file(), failReply('no'));
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(env.alerts.created).toEqual([]);

    page.ionViewWillEnter();
    file().error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(env.common.loadingFlag).toBe(false);
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
  });
});
