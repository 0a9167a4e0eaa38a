import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface Speech {
  /** Resolves when the utterance has ended (also when cut off); the empty text cuts off the current one. */
  speak(text: string, lang: string, rate: number): Promise<void>;
}

export const SPEECH = new InjectionToken<Speech>('SPEECH');

/**
 * The plugin loads on first use. A browser without voices (or without speech at all) fails quietly:
 * the utterance is reported as failed and nothing is logged.
 */
@Injectable()
export class CapacitorSpeech implements Speech {
  private plugin?: Promise<typeof import('@capacitor-community/text-to-speech').TextToSpeech>;

  private load() {
    this.plugin ??= import('@capacitor-community/text-to-speech').then((m) => m.TextToSpeech);
    return this.plugin;
  }

  async speak(text: string, lang: string, rate: number): Promise<void> {
    if (!Capacitor.isNativePlatform() && !hasVoices()) {
      if (text === '') return;
      throw new Error('no voice');
    }
    const tts = await this.load();
    if (text === '') {
      await tts.stop().catch(() => undefined);
      return;
    }
    await tts.speak({ text, lang, rate });
  }
}

function hasVoices(): boolean {
  return typeof speechSynthesis !== 'undefined' && speechSynthesis.getVoices().length > 0;
}
