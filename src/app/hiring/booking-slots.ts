import { Signal, computed, signal } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import type { BookingSlot } from './chc-records';

/** One row of the hourly basis as its pickers hold it: "yyyy-MM-dd", "HH:mm" or "HH:mm:ss". */
export interface SlotRow {
  date?: string;
  fromTime?: string;
  toTime?: string;
}

export const SLOT_TEXTS = {
  noDate: { en: 'Please Select From  Date.', hi: 'कृपया दिनांक का चयन करें।' },
  noFromTime: { en: 'Please Select From Time.', hi: 'कृपया समय का चयन करें' },
  noToTime: { en: 'Please Select To Time.', hi: 'कृपया समय का चयन करें' },
} satisfies Record<string, BilingualText>;

const filled = (v: string | undefined) => v !== undefined && v.trim() !== '';

/** The first missing value of a row, in the order date, from time, to time. */
export function rowProblem(row: SlotRow): BilingualText | undefined {
  if (!filled(row.date)) return SLOT_TEXTS.noDate;
  if (!filled(row.fromTime)) return SLOT_TEXTS.noFromTime;
  if (!filled(row.toTime)) return SLOT_TEXTS.noToTime;
  return undefined;
}

/** "2026-12-30" as "2026/12/30". */
export function slashDate(pickerDate: string | undefined): string {
  return (pickerDate ?? '').trim().replace(/-/g, '/');
}

/** A picker time as "HH:mm:ss". */
export function fullTime(pickerTime: string | undefined): string {
  const t = (pickerTime ?? '').trim();
  return /^\d{2}:\d{2}$/.test(t) ? `${t}:00` : t;
}

function slotOf(row: SlotRow, name: number): BookingSlot {
  return {
    name,
    rentFromDt: slashDate(row.date),
    rentToDt: '',
    rentFromTime: fullTime(row.fromTime),
    rentToTime: fullTime(row.toTime),
  };
}

/**
 * The time slots of the hourly basis: the main row (whose values the page holds) and the extra rows
 * below it, the last row being the open one. Every slot is read from its row's pickers when the
 * slots are asked for, so an edited or removed row never leaves a stale slot and no row counts twice.
 */
export class HourlySlots {
  private readonly rows = signal<SlotRow[]>([]);
  /** The extra rows on screen. */
  readonly selectedArray2: Signal<SlotRow[]> = this.rows.asReadonly();
  readonly forcalculate = computed(() => this.rows().length);

  /** The slots taken so far: the main row and every extra row but the last, once there is an extra row. */
  selectedArray(main: SlotRow): BookingSlot[] {
    const extra = this.rows();
    if (extra.length === 0) return [];
    return [main, ...extra.slice(0, -1)].map(slotOf);
  }

  /** "+": the main row, then the open extra row, must be complete; then a new empty row opens. */
  addmore(main: SlotRow): BilingualText | undefined {
    const problem = rowProblem(main) ?? this.extraRowProblem();
    if (problem) return problem;
    this.rows.update((r) => [...r, {}]);
    return undefined;
  }

  /** The first incomplete extra row's problem, top down; the open row is the last. */
  extraRowProblem(): BilingualText | undefined {
    for (const row of this.rows()) {
      const problem = rowProblem(row);
      if (problem) return problem;
    }
    return undefined;
  }

  setRow(index: number, patch: Partial<SlotRow>): void {
    this.rows.update((r) => r.map((row, i) => (i === index ? { ...row, ...patch } : row)));
  }

  remove(index: number): void {
    this.rows.update((r) => r.filter((_, i) => i !== index));
  }

  /** Every slot for one search: the main row's, then each extra row's, numbered by position. */
  slots(main: SlotRow): BookingSlot[] {
    return [main, ...this.rows()].map(slotOf);
  }
}
