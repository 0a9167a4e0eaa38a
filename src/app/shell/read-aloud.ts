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

/**
 * Reads a list aloud part by part with the Hindi voice; the same toggle starts and stops.
 * Each reading has its own number, so that a late end report or pause of an earlier
 * reading never advances or speaks in a later one.
 */
export class ReadAloud {
  private readonly playing = signal(false);
  parts: string[] = [];
  currentIndex = 0;
  private reading = 0;
  private pause?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly speech: Speech,
    private readonly source: () => readonly (string | null | undefined)[],
  ) {}

  get isPlay(): boolean {
    return this.playing();
  }

  /** Starts a reading when none is in progress, stops the one in progress otherwise. */
  convertTextToSpeech2(): void {
    this.parts = [];
    this.playing.set(!this.playing());
    this.clearPause();
    this.reading++;
    const parts = cutIntoParts(readingText(this.source()));
    if (this.playing()) {
      this.parts = parts;
      this.currentIndex = 0;
    }
    this.speakNextPart();
  }

  speakNextPart(): void {
    const reading = this.reading;
    if (!this.playing()) {
      this.silence();
      this.parts = [];
      return;
    }
    if (this.currentIndex < this.parts.length) {
      this.speech.speak(this.parts[this.currentIndex], SPEECH_LOCALE, SPEECH_RATE).then(
        () => {
          if (reading !== this.reading) return;
          this.currentIndex++;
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
