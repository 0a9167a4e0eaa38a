/*
 * Tests how `IntroDetailsPage` loads its text file, reports a refusal and reads the content aloud.
 * Building the page already sends the request, so each test begins by answering it.
 */
import { TestEnv, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { IntroDetailsPage } from './intro-details.page';

describe('IntroDetailsPage', () => {
  let env: TestEnv;
  let page: IntroDetailsPage;
  // `expectOne` fails unless exactly one request matches, so calling this also checks that the
  // file is asked for once.
  const introFile = () => env.http.expectOne((r) => r.method === 'GET' && r.url.includes('/agrovanapp/KrivoAppJson/Introduction.json'));

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new IntroDetailsPage());
  });

  it('loads the Introduction file into the list and the reading source', () => {
    // Status '0' as text is accepted here, and 0 as a number in the last test.
    introFile().flush(JSON.stringify([{ status: '0', data: [{ content: 'one' }, { content: 'two' }] }]));
    expect(page.contentData().map((r) => r.content)).toEqual(['one', 'two']);
    page.convertTextToSpeech2();
    // A space goes before each entry, hence the leading one.
    expect(env.speech.texts).toEqual([' one two']);
  });

  it('a refused file shows its message and leaves the list empty', async () => {
    introFile().flush(JSON.stringify([{ status: 1, message: 'Not now', data: [] }]));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Not now');
    expect(page.contentData()).toEqual([]);
  });

  it('leaving the screen cuts the reading off', () => {
    introFile().flush(JSON.stringify([{ status: 0, data: [{ content: 'one' }] }]));
    page.convertTextToSpeech2();
    page.ngOnDestroy();
    expect(env.speech.texts).toEqual([' one', '']);
    expect(page.readAloud.isPlay).toBe(false);
  });
});
