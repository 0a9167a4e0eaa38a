/*
 * Drives the button with a fake content that records each scroll target and reports fixed heights.
 * Taps are checked through the recorded targets, hiding through hand-made scroll events carrying
 * only `scrollTop`.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { ScrollDownButton, ScrollableContent } from './scroll-down-button';

describe('ScrollDownButton', () => {
  // The scrollable range is the difference of the two heights: 3000 and 800 give 2200.
  function create(scrollHeight: number, clientHeight: number) {
    setupTestEnv();
    const content = {
      targets: [] as [number, number][],
      async scrollToPoint(_x: number, y: number, duration: number) {
        this.targets.push([y, duration]);
      },
      async getScrollElement() {
        return { scrollHeight, clientHeight } as HTMLElement;
      },
    };
    const fixture = TestBed.createComponent(ScrollDownButton);
    fixture.componentRef.setInput('content', content as unknown as ScrollableContent);
    return { button: fixture.componentInstance, content };
  }

  const scrollEvent = (scrollTop: number) => new CustomEvent('ionScroll', { detail: { scrollTop } });

  // The event at 1500 stands for scrolling by hand; the next target is still 400, counted from the
  // last target.
  it('each tap goes 200 px beyond the previous target in 100 ms, whatever was scrolled by hand', async () => {
    const { button, content } = create(3000, 800);
    button.scrollBottom();
    await button.logScrolling(scrollEvent(1500));
    button.scrollBottom();
    button.scrollBottom();
    expect(content.targets).toEqual([[200, 100], [400, 100], [600, 100]]);
  });

  // The limit is 2200 × 0.95 = 2090 and the comparison is strict, so 2090 keeps the button and
  // 2091 hides it.
  it.each([
    [2090, false],
    [2091, true],
  ])('at %i px of a 2200 px range the near-end flag is %s, and scrolling back clears it', async (top, nearEnd) => {
    const { button } = create(3000, 800);
    await button.logScrolling(scrollEvent(top));
    expect(button.scrollDepthTriggered()).toBe(nearEnd);
    await button.logScrolling(scrollEvent(100));
    expect(button.scrollDepthTriggered()).toBe(false);
  });
});
