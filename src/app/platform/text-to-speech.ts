import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface Speech {
  /** Resolves when the utterance has ended (also when cut off); the empty text cuts off the current one. */
  speak(text: string, lang: string, rate: number): Promise<void>;
}

export const SPEECH = new InjectionToken<Speech>('SPEECH');

type TextToSpeech = typeof import('@capacitor-community/text-to-speech').TextToSpeech;
/**
 * Runs `use` with the plugin, which loads on first use. The plugin itself is never a promise's value:
 * its proxy answers `then` with "not implemented", so resolving a promise with it never settles.
 */
const withTextToSpeech = <T>(use: (tts: TextToSpeech) => Promise<T>): Promise<T> =>
  import('@capacitor-community/text-to-speech').then((m) => use(m.TextToSpeech));

/**
 * A browser without voices (or without speech at all) fails quietly: the utterance is reported as
 * failed and nothing is logged.
 */
@Injectable()
export class CapacitorSpeech implements Speech {
  async speak(text: string, lang: string, rate: number): Promise<void> {
    if (!Capacitor.isNativePlatform() && !hasVoices()) {
      if (text === '') return;
      throw new Error('no voice');
    }
    if (text === '') {
      await withTextToSpeech((tts) => tts.stop()).catch(() => undefined);
      return;
    }
    await withTextToSpeech((tts) => tts.speak({ text, lang, rate }));
  }
}

function hasVoices(): boolean {
  return typeof speechSynthesis !== 'undefined' && speechSynthesis.getVoices().length > 0;
}
