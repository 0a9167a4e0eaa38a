import { Directive, Pipe, PipeTransform, inject, input } from '@angular/core';
import { CommonService } from './common.service';

export type Language = 'hindi' | 'english';

/** Every visible text: an English and a Hindi form, chosen when shown. */
export interface BilingualText {
  en: string;
  hi: string;
}

export function pickText(language: Language, text: BilingualText): string {
  return language === 'english' ? text.en : text.hi;
}

/** A server record's field pair, such as SubNameEN / SubNameHI; a missing field shows as empty. */
export function pickField(language: Language, row: object | null | undefined, enKey: string, hiKey: string): string {
  if (!row) return '';
  const value = (row as Record<string, unknown>)[language === 'english' ? enKey : hiKey];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `{{ T.title | bi }}` for a pair, `{{ row | bi:'SubNameEN':'SubNameHI' }}` for a record.
 * Impure so that a language switch re-renders every open screen.
 */
@Pipe({ name: 'bi', pure: false })
export class BiPipe implements PipeTransform {
  private readonly common = inject(CommonService);

  transform(value: BilingualText | object | null | undefined, enKey?: string, hiKey?: string): string {
    const lang = this.common.currentLanguage;
    if (enKey && hiKey) return pickField(lang, value, enKey, hiKey);
    if (!value) return '';
    return pickText(lang, value as BilingualText);
  }
}

/** The document's language code of an interface language. */
export function languageCode(language: Language): 'en' | 'hi' {
  return language === 'english' ? 'en' : 'hi';
}

const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN = /[A-Za-z]/;

/**
 * The `lang` a shown text needs inside the interface: "en" for an English text in the Hindi interface,
 * "hi" for a Hindi one in the English interface, null when it reads in the interface's own language.
 */
export function langMark(language: Language, text: string): 'en' | 'hi' | null {
  const script = DEVANAGARI.test(text) ? 'hi' : LATIN.test(text) ? 'en' : null;
  return script && script !== languageCode(language) ? script : null;
}

/**
 * `<span [biText]="T.fatherName"></span>`: shows a pair (or a one-language text) and marks its language
 * when it differs from the interface's, so that a screen reader reads an English word with an English voice.
 */
@Directive({
  selector: '[biText]',
  host: { '[textContent]': 'shown()', '[attr.lang]': 'mark()' },
})
export class BiTextDirective {
  private readonly common = inject(CommonService);
  readonly biText = input.required<BilingualText | string>();

  protected shown(): string {
    const t = this.biText();
    return typeof t === 'string' ? t : pickText(this.common.currentLanguage, t);
  }

  protected mark(): string | null {
    return langMark(this.common.currentLanguage, this.shown());
  }
}

/**
 * `<p [langOf]="row.Detail">{{ row.Detail }}</p>`: marks an element that holds a text of one language (a server's
 * Hindi notice, an English caption) with that language when it is not the interface's.
 */
@Directive({
  selector: '[langOf]',
  host: { '[attr.lang]': 'mark()' },
})
export class LangOfDirective {
  private readonly common = inject(CommonService);
  readonly langOf = input.required<string | null | undefined>();

  protected mark(): string | null {
    return langMark(this.common.currentLanguage, this.langOf() ?? '');
  }
}

/**
 * Marks the buttons of every alert, the ones a select builds itself included ("Cancel", "OK"), with the
 * language of their text when it is not the document's.
 */
export function markAlertButtonLanguage(doc: Document): void {
  doc.addEventListener('ionAlertWillPresent', (e) => {
    const alert = e.target as HTMLElement;
    const language: Language = doc.documentElement.lang === 'en' ? 'english' : 'hindi';
    for (const button of alert.querySelectorAll<HTMLElement>('.alert-button')) {
      const mark = langMark(language, button.textContent ?? '');
      if (mark) button.setAttribute('lang', mark);
      else button.removeAttribute('lang');
    }
  });
}
