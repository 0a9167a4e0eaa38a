/*
 * Checks how a list of rows becomes utterances and how a reading moves through them. The text
 * helpers are tested as plain functions; the reader runs on a fake speech engine and fake timers,
 * so each test decides when a part ends and how much of the pause passes. Much of it concerns what
 * must not happen: an end report or timer left from an earlier reading may not advance a later
 * one.
 */
import { FakeSpeech } from '../../testing/platform-fakes';
import { settle } from '../../testing/test-env';
import { PAUSE_BETWEEN_PARTS_MS, ReadAloud, cutIntoParts, readingText } from './read-aloud';

describe('read-aloud text', () => {
  // A missing row still contributes its blank, hence the blank at the end of the first result; no
  // rows give no text at all.
  it('puts one blank before each row', () => {
    expect(readingText(['ab', 'cd', undefined])).toBe(' ab cd ');
    expect(readingText([])).toBe('');
  });

  // The blanks count towards the part length: two rows of 4999 make 10000 units, cut into 3999,
  // 3999 and 2002. The Hindi letter used here is a single UTF-16 unit, so padding to 4000 gives
  // exactly 4000.
  it.each([
    ['3999 units, the leading blank counted', [' '.padEnd(3999, 'क')], [3999]],
    ['4000 units', [' '.padEnd(4000, 'क')], [3999, 1]],
    ['8000 units', [' '.padEnd(8000, 'a')], [3999, 3999, 2]],
    ['rows totalling 10000 units with their blanks', [readingText(['a'.repeat(4999), 'b'.repeat(4999)])], [3999, 3999, 2002]],
  ])('%s', (_name, [text], lengths) => {
    expect(cutIntoParts(text).map((p) => p.length)).toEqual(lengths);
  });
});

describe('ReadAloud', () => {
  let speech: FakeSpeech;
  let rows: string[];
  let reader: ReadAloud;
  // Stopping and finishing both speak an empty text, which is filtered out here so that only real
  // parts are counted.
  const spokenParts = () => speech.spoken.filter((s) => s.text !== '');

  beforeEach(() => {
    vi.useFakeTimers();
    speech = new FakeSpeech();
    // With one blank before each row this makes 5001 + 3001 = 8002 units, so parts of 3999, 3999
    // and 4. The reader gets a function, not the array, so a test may replace `rows` before a
    // start.
    rows = ['x'.repeat(5000), 'y'.repeat(3000)];
    reader = new ReadAloud(speech, () => rows);
  });

  afterEach(() => vi.useRealTimers());

  // Settling lets the promise handler run, and that handler sets the pause timer. Advancing the
  // clock before it would find no timer to fire.
  async function endPart() {
    speech.end();
    await settle();
  }

  it('speaks each part in hi-IN at rate 1, 500 ms after the previous one ended, then returns to idle', async () => {
    reader.convertTextToSpeech2();
    expect(reader.isPlay).toBe(true);
    expect(spokenParts().map((s) => [s.text.length, s.lang, s.rate])).toEqual([[3999, 'hi-IN', 1]]);
    await endPart();
    // One millisecond short of the pause nothing new may be spoken; the next one completes it.
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS - 1);
    expect(spokenParts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(spokenParts()).toHaveLength(2);
    await endPart();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(spokenParts().map((s) => s.text.length)).toEqual([3999, 3999, 4]);
    await endPart();
    // The last part has ended, yet the reading counts as playing until the pause after it runs
    // out, because only the following step finds no part left.
    expect(reader.isPlay).toBe(true);
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(reader.isPlay).toBe(false);
    expect(reader.parts).toEqual([]);
    expect(reader.currentIndex).toBe(0);
    expect(speech.texts.at(-1)).toBe('');
  });

  // The stop raises the reading number, so an end report of the cut-off part is ignored when it
  // arrives.
  it('a second tap cuts the part off at once and nothing further is spoken, whatever arrives late', async () => {
    reader.convertTextToSpeech2();
    reader.convertTextToSpeech2();
    expect(speech.texts.at(-1)).toBe('');
    expect(reader.isPlay).toBe(false);
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(spokenParts()).toHaveLength(1);
  });

  it('a stop during a pause drops the waiting step; a new start begins with the first part', async () => {
    reader.convertTextToSpeech2();
    await endPart();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    // The index moves when a part ends, before the pause; here the second part is already being
    // spoken.
    expect(reader.currentIndex).toBe(1);
    await endPart();
    reader.convertTextToSpeech2();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS * 4);
    expect(spokenParts()).toHaveLength(2);
    reader.convertTextToSpeech2();
    // One blank and 3998 letters fill the first part of 3999.
    expect(spokenParts().at(-1)?.text).toBe(' ' + 'x'.repeat(3998));
    expect(reader.currentIndex).toBe(0);
  });

  // The first start is reading 1, `end` makes it 2 and the next start 3. The first part's handler
  // still holds 1, so it neither raises the index nor sets a timer. The two spoken parts are the
  // first part, once per start.
  it('a late end report of a cut-off part does not move a later reading on', async () => {
    reader.convertTextToSpeech2();
    reader.end();
    reader.convertTextToSpeech2();
    await settle();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS * 2);
    expect(reader.currentIndex).toBe(0);
    expect(spokenParts()).toHaveLength(2);
  });

  it('ending with the host cuts the speech off and nothing later is heard', async () => {
    reader.convertTextToSpeech2();
    await endPart();
    reader.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(spokenParts()).toHaveLength(1);
    expect(speech.texts.at(-1)).toBe('');
    expect(reader.isPlay).toBe(false);
  });

  // A rejected utterance sets no timer and leaves the playing flag on, so the next tap takes the
  // stop branch instead of starting again.
  it('an engine failure ends the reading but keeps it shown as playing until the next tap', async () => {
    reader.convertTextToSpeech2();
    speech.failCurrent();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reader.isPlay).toBe(true);
    expect(spokenParts()).toHaveLength(1);
    reader.convertTextToSpeech2();
    expect(reader.isPlay).toBe(false);
  });

  // No rows give no parts, so the first step goes straight to the ending branch within the same
  // call.
  it('a list without rows speaks the empty text and is idle at once', () => {
    rows = [];
    reader.convertTextToSpeech2();
    expect(speech.texts).toEqual(['']);
    expect(reader.isPlay).toBe(false);
  });

  it('a host that keeps the parts and its own flag: emptied parts or a withdrawn flag end the reading at the next step', async () => {
    const holder = { parts: [] as string[] };
    let wanted = true;
    const ended = vi.fn();
    reader = new ReadAloud(speech, () => rows, { holder, wanted: () => wanted, ended });
    reader.start();
    expect(holder.parts.map((p) => p.length)).toEqual([3999, 3999, 4]);
    // Withdrawing the flag does not interrupt the part being spoken; it is checked again only at
    // the step after the pause, where it ends the reading although two parts remain.
    wanted = false;
    await endPart();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(spokenParts()).toHaveLength(1);
    expect(speech.texts.at(-1)).toBe('');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(holder.parts).toEqual([]);
    expect(reader.isPlay).toBe(false);
  });

  // The custom join adds no blanks, so 5000 + 1 units go out as one utterance. Each start speaks
  // at once, and the end report of the replaced reading must leave the second one playing.
  it('one utterance without cutting, joined as the host says; start replaces a reading in progress', async () => {
    rows = ['q'.repeat(5000), 'a'];
    reader = new ReadAloud(speech, () => rows, { join: (t) => t.join(''), partLength: Infinity });
    reader.start();
    reader.start();
    expect(spokenParts().map((s) => s.text.length)).toEqual([5001, 5001]);
    speech.end();
    await settle();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS * 2);
    expect(reader.isPlay).toBe(true);
    await endPart();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(reader.isPlay).toBe(false);
  });

  it('a host that ends at once: the pause stays between parts, the last part\'s end speaks the empty text at once', async () => {
    reader = new ReadAloud(speech, () => rows, { endAtOnce: true });
    reader.start();
    await endPart();
    expect(spokenParts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    await endPart();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
    expect(spokenParts().map((s) => s.text.length)).toEqual([3999, 3999, 4]);
    // The clock is not advanced after this end, which shows that the reading closes without a
    // pause.
    await endPart();
    expect([reader.isPlay, reader.parts, reader.currentIndex, speech.texts.at(-1)]).toEqual([false, [], 0, '']);
  });
});
