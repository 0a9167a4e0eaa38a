/*
 * Checks that PagedRows widens its window page by page and resets it for a new list.
 */
import { signal } from '@angular/core';
import { PagedRows } from './paged-rows';

describe('PagedRows', () => {
  it('shows a page at a time and starts again at the first page when the list changes', () => {
    const list = signal(Array.from({ length: 25 }, (_, i) => i));
    const paged = new PagedRows(list, 10);
    expect(paged.shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    paged.more();
    paged.more();
    // Two calls raise the limit from 10 to 30, past the 25 rows.
    expect(paged.shown()).toHaveLength(25);
    expect(paged.complete()).toBe(true);
    list.set(Array.from({ length: 12 }, (_, i) => 100 + i));
    expect(paged.shown()).toHaveLength(10);
    expect(paged.complete()).toBe(false);
  });
});
