import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { BilingualText, Language, languageCode, pickText } from './bilingual';

/** The language the app shows, "hindi" at every start; `CommonService` names it `currentLanguage`. */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly document = inject(DOCUMENT);
  private readonly current = signal<Language>('hindi');

  constructor() {
    this.show();
  }

  get language(): Language {
    return this.current();
  }

  /** The current language's form of a pair. */
  text(pair: BilingualText): string {
    return pickText(this.language, pair);
  }

  change(): void {
    this.current.update((l) => (l === 'hindi' ? 'english' : 'hindi'));
    this.show();
  }

  /** A screen reader picks its voice from the document's language. */
  private show(): void {
    this.document.documentElement.lang = languageCode(this.language);
  }
}
