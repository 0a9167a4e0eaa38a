import type { VideoItem } from '../records/info';

/**
 * A broadcast day as the phone's local time: "2026-12-28" is that day's local midnight
 * (the platform would read a bare ISO date as UTC); other forms go to the platform's reader.
 */
export function localDate(text: string): number {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])).getTime();
  return new Date(text).getTime();
}

/** The episode's LiveDate is exactly today's local midnight. */
export function isToday(liveDate: string | undefined, now: Date): boolean {
  if (!liveDate) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return localDate(liveDate) === midnight;
}

/** That day at "hh.mm"; NaN when the text is not hours and minutes, so that every comparison with it is false. */
export function timeOfDay(now: Date, hhmm: string | undefined): number {
  const m = /^(\d{1,2})\.(\d{1,2})$/.exec((hhmm ?? '').trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return NaN;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0, 0).getTime();
}

export interface Window {
  start: number;
  end: number;
  now: number;
}

/** Today's broadcast window of an episode, or undefined when it is not broadcast today. */
export function todaysWindow(item: VideoItem, now: Date): Window | undefined {
  if (!isToday(item.LiveDate, now)) return undefined;
  return { start: timeOfDay(now, item.LiveFromTime), end: timeOfDay(now, item.LiveFromTo), now: now.getTime() };
}

/** The marks of an episode when the list arrives. */
export function markEpisode(item: VideoItem, now: Date): void {
  item.isLive = false;
  item.isEnded = true;
  const w = todaysWindow(item, now);
  if (!w) return;
  item.isLive = w.start < w.now && w.now < w.end;
  item.isEnded = !(w.now < w.end);
}

/** An episode shows its broadcast picture and caption until its broadcast has ended. */
export function showsBroadcast(item: VideoItem): boolean {
  return item.isEnded === false;
}
