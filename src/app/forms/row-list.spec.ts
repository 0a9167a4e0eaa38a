/*
 * Checks which replies a `RowList` accepts when they arrive late. The functions returned by
 * `request` stand in for the replies, so each test decides their order simply by calling them.
 */
import { RowList } from './row-list';

describe('RowList', () => {
  it('of two requests for the same parent answered out of order, the latest one\'s rows are kept', () => {
    const list = new RowList<string>();
    const earlier = list.request();
    const latest = list.request();
    expect(latest(['new'])).toBe(true);
    expect(earlier(['old'])).toBe(false);
    expect(list.rows()).toEqual(['new']);
  });

  it('a reply whose parent is no longer the chosen one is dropped, also when it is the latest request', () => {
    let parent = 11;
    const list = new RowList<string>();
    const accept = list.request(() => parent === 11);
    // The request is still the latest here, so `stillCurrent` alone refuses the reply.
    parent = 12;
    expect(accept(['of 11'])).toBe(false);
    expect(list.rows()).toEqual([]);
  });

  it('clearing empties the list and drops the replies still on their way', () => {
    const list = new RowList<string>();
    list.fill(['a']);
    const pending = list.request();
    // Raises the counter from 1 to 2, so the pending ticket 1 no longer matches.
    list.clear();
    expect(pending(['late'])).toBe(false);
    expect([list.rows(), list.hasRows]).toEqual([[], false]);
  });
});
