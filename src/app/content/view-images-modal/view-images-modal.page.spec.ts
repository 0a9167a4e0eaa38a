/*
 * Tests the photo viewer's button states, captions and closing without a real slider. A fake
 * slider keeps only a position and a log of move times, and the tests compare the viewer's two
 * disabled signals with that position. Moves finish through promises, so each test settles before
 * it checks.
 */
import { TestEnv, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { Slider } from './slider';
import { BUTTON_MOVE_MS, ViewImagesModalPage } from './view-images-modal.page';

/** A slider over `count` slides whose moves are done at once. */
class FakeSlider implements Slider {
  index = 0;
  moves: number[] = [];
  constructor(private readonly count: number) {}
  /**
   * The time is logged even when the position is already at the end, so a move that goes nowhere
   * still leaves an entry.
   */
  async next(ms: number) { this.moves.push(ms); if (this.index < this.count - 1) this.index++; }
  async prev(ms: number) { this.moves.push(ms); if (this.index > 0) this.index--; }
  isBeginning() { return this.index === 0; }
  isEnd() { return this.index === this.count - 1; }
  destroy() {}
}

describe('ViewImagesModalPage', () => {
  let env: TestEnv;

  function open(count: number): { viewer: ViewImagesModalPage; slider: FakeSlider } {
    const viewer = construct(() => new ViewImagesModalPage());
    // Only the first row has the album name "First", so the caption check shows which row is used.
    viewer.imgs = Array.from({ length: count }, (_, i) => ({ ImageUrl: `${i}.jpg`, Album: i === 0 ? 'First' : 'Later' }));
    const slider = new FakeSlider(count);
    // Setting the field directly gives the buttons a slider without going through `createSlider`.
    viewer.slider = slider;
    return { viewer, slider };
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('an album of one photo opens with Next enabled; a tap moves nothing and disables it', async () => {
    const { viewer, slider } = open(1);
    expect([viewer.prevDisabled(), viewer.nextDisabled()]).toEqual([true, false]);
    viewer.next();
    await settle();
    expect(slider.index).toBe(0);
    expect([viewer.prevDisabled(), viewer.nextDisabled()]).toEqual([true, true]);
  });

  it('the buttons move in 500 ms and follow the slider; a swipe to the last photo disables Next, one back enables it', async () => {
    const { viewer, slider } = open(3);
    expect(viewer.caption).toBe('First');
    viewer.next();
    await settle();
    expect(slider.moves).toEqual([BUTTON_MOVE_MS]);
    expect([viewer.prevDisabled(), viewer.nextDisabled()]).toEqual([false, false]);
    // A swipe bypasses the viewer's own methods, so the test moves the position and then calls
    // `updateButtons()` as the slider's callback would.
    slider.index = 2; // swiped
    viewer.updateButtons();
    expect(viewer.nextDisabled()).toBe(true);
    viewer.prev();
    await settle();
    expect([viewer.prevDisabled(), viewer.nextDisabled()]).toEqual([false, false]);
  });

  it('the close icon closes the viewer', async () => {
    const { viewer } = open(1);
    const modal = await env.modals.create({});
    await modal.present();
    viewer.close();
    await settle();
    expect(env.modals.shown).toEqual([]);
  });
});
