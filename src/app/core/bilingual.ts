import { Pipe, PipeTransform, inject } from '@angular/core';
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
