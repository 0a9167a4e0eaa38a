import { Directive, ElementRef, afterRenderEffect, inject } from '@angular/core';
import { pickText } from '../core/bilingual';
import { CommonService } from '../core/common.service';

export const CODE_DIGIT = { en: 'OTP digit', hi: 'ओटीपी अंक' };

/**
 * `<ion-input-otp appCodeDigits>`: each box of a code entry named in the screen's language ("ओटीपी अंक 1" /
 * "OTP digit 1", …) in place of the toolkit's English "Input 1 of 6". The toolkit draws the boxes once the
 * element is ready and leaves alone an attribute whose own value has not changed, so the names are set once drawn
 * and again on a language switch.
 */
@Directive({ selector: 'ion-input-otp[appCodeDigits]' })
export class CodeDigits {
  private readonly common = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      const word = pickText(this.common.currentLanguage, CODE_DIGIT);
      void (this.host.componentOnReady?.() ?? Promise.resolve()).then(() => {
        (this.host.shadowRoot ?? this.host).querySelectorAll('input').forEach((box, i) => box.setAttribute('aria-label', `${word} ${i + 1}`));
      });
    });
  }
}
