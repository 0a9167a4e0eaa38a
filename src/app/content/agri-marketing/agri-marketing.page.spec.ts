/*
 * Checks the page's tile list and what tapping a tile does, according to its `subid`. Requests are
 * answered by hand through the fake HTTP backend, and the results are read from the page's signal,
 * the opened modal or the recorded navigation.
 */
import { TestEnv, backendCall, backendCalls, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { ImpLinksModalPage } from '../imp-links-modal/imp-links-modal.page';
import { AgriMarketingPage } from './agri-marketing.page';

describe('AgriMarketingPage', () => {
  let env: TestEnv;
  let page: AgriMarketingPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new AgriMarketingPage());
  });

  it('fetches the tiles anew at every showing, each shown once', async () => {
    // The second round shows both that a new request goes out and that its tiles replace the first
    // ones instead of being appended.
    for (let i = 0; i < 2; i++) {
      page.ionViewWillEnter();
      const req = backendCall(env.http, 'GetKrivoNewContent');
      // Compared as text because this parameter isn't valid JSON: its key has no quotes.
      expect(JSON.parse(req.request.body as string).obj.srvparam).toBe("{ type: 'other' }");
      req.flush(okReply([{ subid: '34' }, { subid: '-1' }]));
      await settle();
    }
    expect(page.contentList().map((t) => t.subid)).toEqual(['34', '-1']);
  });

  it('"-50" asks the content method for OtherLinks instead of the file and lists its rows', async () => {
    page.openImportantLink({ subid: '-50' });
    const req = backendCall(env.http, 'GetKrivoNewContent');
    expect(paramsOf(req)).toEqual({ type: 'OtherLinks' });
    req.flush(okReply([{ content: 'https://a.example/' }]));
    await settle();
    expect(env.modals.last?.options).toMatchObject({
      component: ImpLinksModalPage, componentProps: { data: [{ content: 'https://a.example/' }] }, backdropDismiss: false,
    });
    // Fails if any other request, such as one for the file, is still open.
    env.http.verify();
  });

  it('keeps the hub table: "-1" logged out runs the login gate', async () => {
    page.openImportantLink({ subid: '-1' });
    await settle();
    expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
    expect(env.nav.last?.url).toBe('new/login');
    // The login gate must stop the tap before any content is requested.
    expect(backendCalls(env.http, 'GetKrivoNewContent')).toEqual([]);
  });
});
