import { Signal, signal } from '@angular/core';

/**
 * A list of rows loaded for a parent choice. Only the reply of the latest request is used, and
 * only while its parent is still what it was asked for; a late reply for an earlier choice is dropped.
 */
export class RowList<T> {
  private readonly current = signal<T[]>([]);
  readonly rows: Signal<T[]> = this.current.asReadonly();
  private latest = 0;

  /**
   * Starts a request. The returned function takes the reply's rows and answers whether they
   * were used; `stillCurrent` tells whether the choice the request was made for still holds.
   */
  request(stillCurrent: () => boolean = () => true): (rows: unknown) => boolean {
    const ticket = ++this.latest;
    return (rows) => {
      if (ticket !== this.latest || !stillCurrent()) return false;
      this.current.set(Array.isArray(rows) ? (rows as T[]) : []);
      return true;
    };
  }

  /** Replaces the rows of a list that no choice depends on (several requests may fill it alike). */
  fill(rows: unknown): void {
    this.current.set(Array.isArray(rows) ? (rows as T[]) : []);
  }

  /** Empties the list; replies still on their way are dropped. */
  clear(): void {
    this.latest++;
    this.current.set([]);
  }

  get hasRows(): boolean {
    return this.current().length > 0;
  }
}
