import { signal } from '@angular/core';
import type { Speech } from '../platform/text-to-speech';

export const PART_LENGTH = 3999;
export const PAUSE_BETWEEN_PARTS_MS = 500;
export const SPEECH_LOCALE = 'hi-IN';
export const SPEECH_RATE = 1;

/** One blank before each row's text, in list order. */
export function readingText(texts: readonly (string | null | undefined)[]): string {
  let text = '';
  for (const t of texts) text += ` ${t ?? ''}`;
  return text;
}

/** Cuts after every PART_LENGTH UTF-16 units. */
export function cutIntoParts(text: string, size = PART_LENGTH): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return parts;
}

export interface ReadAloudOptions {
  /** The text read from the source's texts; by default each text preceded by one blank. */
  join?: (texts: readonly (string | null | undefined)[]) => string;
  /** Parts of at most this many UTF-16 units; Infinity reads the text as one utterance. */
  partLength?: number;
  /** Where the parts are kept, when someone else may empty them (the common service for the notices). */
  holder?: { parts: string[] };
  /** Checked at every step besides the reader's own flag: false ends the reading there. */
  wanted?: () => boolean;
  /** Runs whenever a step ends the reading: the last part spoken, or the reading found stopped. */
  ended?: () => void;
  /** The last part spoken ends the reading at once, with no pause after it. */
  endAtOnce?: boolean;
}

/**
 * Reads a list aloud part by part with the Hindi voice; the same toggle starts and stops.
 * Each reading has its own number, so that a late end report or pause of an earlier
 * reading never advances or speaks in a later one.
 */
export class ReadAloud {
  private readonly playing = signal(false);
  private readonly holder: { parts: string[] };
  currentIndex = 0;
  private reading = 0;
  private pause?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly speech: Speech,
    private readonly source: () => readonly (string | null | undefined)[],
    private readonly options: ReadAloudOptions = {},
  ) {
    this.holder = options.holder ?? { parts: [] };
  }

  get isPlay(): boolean {
    return this.playing();
  }

  get parts(): string[] {
    return this.holder.parts;
  }

  set parts(value: string[]) {
    this.holder.parts = value;
  }

  /** Starts a reading when none is in progress, stops the one in progress otherwise. */
  convertTextToSpeech2(): void {
    if (this.playing()) this.stop();
    else this.start();
  }

  /** A new reading from the first part, replacing whatever was being read. */
  start(): void {
    this.clearPause();
    this.reading++;
    const texts = this.source();
    const text = this.options.join ? this.options.join(texts) : readingText(texts);
    this.parts = cutIntoParts(text, this.options.partLength ?? PART_LENGTH);
    this.currentIndex = 0;
    this.playing.set(true);
    this.speakNextPart();
  }

  /** Cuts the reading off; the next step speaks the empty text. */
  stop(): void {
    this.clearPause();
    this.reading++;
    this.parts = [];
    this.playing.set(false);
    this.speakNextPart();
  }

  speakNextPart(): void {
    const reading = this.reading;
    const wanted = this.playing() && (this.options.wanted?.() ?? true);
    if (wanted && this.currentIndex < this.parts.length) {
      this.speech.speak(this.parts[this.currentIndex], SPEECH_LOCALE, SPEECH_RATE).then(
        () => {
          if (reading !== this.reading) return;
          this.currentIndex++;
          if (this.options.endAtOnce && this.currentIndex >= this.parts.length) {
            this.speakNextPart();
            return;
          }
          this.pause = setTimeout(() => {
            this.pause = undefined;
            if (reading === this.reading) this.speakNextPart();
          }, PAUSE_BETWEEN_PARTS_MS);
        },
        // The engine failed: the reading goes no further until the next tap stops it.
        () => undefined,
      );
      return;
    }
    this.silence();
    this.currentIndex = 0;
    this.playing.set(false);
    this.parts = [];
    this.options.ended?.();
  }

  /** Ends the reading with its host: the speech is cut off and nothing later is spoken. */
  end(): void {
    this.forget();
    this.silence();
  }

  /** Ends the reading without speaking (when someone else has already cut the speech off). */
  forget(): void {
    this.reading++;
    this.clearPause();
    this.playing.set(false);
    this.parts = [];
    this.currentIndex = 0;
  }

  private silence(): void {
    this.speech.speak('', SPEECH_LOCALE, SPEECH_RATE).catch(() => undefined);
  }

  private clearPause(): void {
    if (this.pause !== undefined) clearTimeout(this.pause);
    this.pause = undefined;
  }
}
