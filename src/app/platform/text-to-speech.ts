import { Injectable, InjectionToken } from '@angular/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

export interface Speech {
  /** Resolves when the utterance has ended (also when cut off); the empty text cuts off the current one. */
  speak(text: string, lang: string, rate: number): Promise<void>;
}

export const SPEECH = new InjectionToken<Speech>('SPEECH');

@Injectable()
export class CapacitorSpeech implements Speech {
  async speak(text: string, lang: string, rate: number): Promise<void> {
    if (text === '') {
      await TextToSpeech.stop().catch(() => undefined);
      return;
    }
    await TextToSpeech.speak({ text, lang, rate });
  }
}
