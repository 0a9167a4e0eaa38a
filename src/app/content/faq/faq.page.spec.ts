/*
 * Checks how questions are grouped into departments and category cards, first on the two plain
 * functions, then on the page built from a faked reply. The page sends its request on
 * construction; `load` answers it and passes the display delay, after which the tests switch
 * departments, toggle cards and start or stop reading. Speech goes to a recorder whose `end` lets
 * a test report the end of an utterance.
 */
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { PAUSE_BETWEEN_PARTS_MS } from '../../shell/read-aloud';
import type { FaqItem } from '../records/info';
import { FaqPage, SHOW_DELAY_MS, categoriesOf, departmentsOf } from './faq.page';

/**
 * The default answer is built from the question, so 'Q2' gets 'answer Q2' and is read as 'Q2answer
 * Q2'.
 */
const q = (Department: string, Category: string, Question: string, Answer = `answer ${Question}`): FaqItem => ({ Department, Category, Question, Answer });

describe('FAQ lists', () => {
  it('departments come in the order they first occur, neither sorted nor by their last row', () => {
    // Horticulture occurs again after Agriculture, so an order by last row would put Agriculture
    // first, and so would sorting.
    const rows = [q('Horticulture', 'x', '1'), q('Agriculture', 'y', '2'), q('Horticulture', 'z', '3'), q('Animal Husbandry', 'w', '4')];
    expect(departmentsOf(rows)).toEqual(['Horticulture', 'Agriculture', 'Animal Husbandry']);
  });

  it("a department's cards are its own categories, also one whose last row belongs to another department", () => {
    // The last Subsidy row belongs to B. If categories were reduced before filtering by
    // department, A would lose its Subsidy card.
    const items = [q('A', 'Seeds', '1'), q('A', 'Subsidy', '2'), q('B', 'Subsidy', '3'), q('A', 'Seeds', '4'), q('B', 'Nursery', '5')];
    expect(categoriesOf(items, 'A').map((r) => [r.Category, r.Question])).toEqual([['Seeds', '4'], ['Subsidy', '2']]);
    expect(categoriesOf(items, 'B').map((r) => r.Category)).toEqual(['Subsidy', 'Nursery']);
  });
});

describe('FaqPage', () => {
  let env: TestEnv;
  let page: FaqPage;
  const items = [q('B', 'Seeds', 'Q1'), q('A', 'Subsidy', 'Q2'), q('B', 'Subsidy', 'Q3'), q('B', 'Seeds', 'Q4')];

  // The fake clock comes first, and a new page is built for each test, with its request already
  // pending.
  beforeEach(() => {
    vi.useFakeTimers();
    env = setupTestEnv();
    page = construct(() => new FaqPage());
  });
  afterEach(() => vi.useRealTimers());

  // The page writes `isPlay` into the rows it receives, so the default reply is a fresh copy and
  // the shared `items` stay as declared.
  async function load(reply: unknown[] = okReply(structuredClone(items))) {
    const req = backendCall(env.http, 'GetKrivoNewContent');
    req.flush(reply);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    return req;
  }

  it('asks for type faq once, then selects the first department with its cards and questions', async () => {
    const req = await load();
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{"type":"faq"}' });
    expect(page.departments()).toEqual(['B', 'A']);
    expect(page.selectedDepartment()).toBe('B');
    expect(page.categories().map((c) => c.Category)).toEqual(['Seeds', 'Subsidy']);
    // The Seeds card is the row of Q4, yet it yields both Seeds questions, because questions are
    // matched by category.
    expect(page.questionsOf(page.categories()[0]).map((r) => r.Question)).toEqual(['Q1', 'Q4']);
    page.tappedOnCategory('A');
    expect(page.categories().map((c) => c.Category)).toEqual(['Subsidy']);
    expect(page.questionsOf(page.categories()[0]).map((r) => r.Question)).toEqual(['Q2']);
  });

  it('cards start closed and keep their state across department switches', async () => {
    await load();
    const [seeds, subsidy] = page.categories();
    expect(page.isOpen(seeds) || page.isOpen(subsidy)).toBe(false);
    page.toggleCard(subsidy);
    page.tappedOnCategory('A');
    // A has a Subsidy card too; it is closed although B's is open, since the state is kept per
    // department and category.
    expect(page.isOpen(page.categories()[0])).toBe(false);
    page.tappedOnCategory('B');
    expect(page.categories().map((c) => page.isOpen(c))).toEqual([false, true]);
  });

  // The second case expects no alert at all: a reply without a list counts as an empty one.
  it.each([
    ['a failure status', failReply('No FAQ'), 'No FAQ'],
    ['a reply that is not a list', [{ status: 0, data: null }], undefined],
  ])('%s: nothing below the header', async (_name, reply, message) => {
    await load(reply);
    expect(page.departments()).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe(message);
  });

  it('reads question and answer as one utterance; a second question silences the first, whose late end changes nothing', async () => {
    // At 5000 characters the question shows that even a long text is spoken in one piece.
    const long = q('A', 'Seeds', 'Q'.repeat(5000), 'A');
    await load(okReply([long, q('A', 'Seeds', 'Q2')]));
    const [first, second] = page.questions();
    page.convertTextToSpeech(first, true);
    expect(env.speech.spoken.at(-1)).toEqual({ text: 'Q'.repeat(5000) + 'A', lang: 'hi-IN', rate: 1 });
    page.convertTextToSpeech(second, true);
    expect(page.isReading(first)).toBe(false);
    expect(page.isReading(second)).toBe(true);
    expect(env.speech.texts.at(-1)).toBe('Q2answer Q2');
    env.speech.end(); // the first question's utterance reports late
    await settle();
    // Passes the pause between parts, so anything the late end might have scheduled would have run
    // by now.
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(page.isReading(second)).toBe(true);
    // Its own end unmarks it and speaks the empty text at once, with no pause after it.
    env.speech.end();
    await settle();
    expect(page.isReading(second)).toBe(false);
    expect(env.speech.texts.at(-1)).toBe('');
  });

  it('the speaking picture silences the question; leaving the screen silences it too', async () => {
    await load();
    const [first] = page.questions();
    page.convertTextToSpeech(first, true);
    page.convertTextToSpeech(first, false);
    expect(page.isReading(first)).toBe(false);
    // Silencing works by speaking an empty text, which is why it shows up as the last utterance.
    expect(env.speech.texts.at(-1)).toBe('');
    page.convertTextToSpeech(first, true);
    page.ngOnDestroy();
    expect(env.speech.texts.at(-1)).toBe('');
    await settle();
    expect(page.isReading(first)).toBe(false);
  });
});
