/*
 * Drives the countdown on fake timers, reading its signals and the number of pending timers, so
 * that a leaked interval shows up as well as a wrong second.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function shownEachSecond(c: Countdown, ticks: number): Promise<string[]> {
    const shown: string[] = [];
    for (let i = 0; i < ticks; i++) {
      // Read before the clock moves, so the first entry is the start value itself.
      shown.push(c.running() ? String(c.seconds()) : 'ended');
      await vi.advanceTimersByTimeAsync(1000);
    }
    return shown;
  }

  it('shows each second from the start down to 1, then ends and leaves no timer', async () => {
    const c = new Countdown();
    expect(c.running()).toBe(false);
    c.start(3);
    expect(await shownEachSecond(c, 5)).toEqual(['3', '2', '1', 'ended', 'ended']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start while running begins afresh with one timer; stop keeps the seconds shown', async () => {
    const c = new Countdown();
    c.start(5);
    await vi.advanceTimersByTimeAsync(2500);
    // After 2.5 s two ticks have left 3; the restart must drop the old interval, whose next tick
    // was due 500 ms later.
    c.start(4);
    expect([c.seconds(), vi.getTimerCount()]).toEqual([4, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    c.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect([c.running(), c.seconds(), vi.getTimerCount()]).toEqual([false, 3, 0]);
  });
});
