/*
 * Two checks run inside the browser page and hand back lists of offending texts, so an empty list
 * means nothing was found. Both walk the document's text nodes and then enter each open shadow
 * root in turn, since a tree walker does not cross into one. Ancestor tests follow the flattened
 * tree, from a slotted node to its slot and from a shadow root to its host. Results gather in a
 * Set, so a repeated text is reported once.
 */
import { Page } from '@playwright/test';

/**
 * Texts of the shown screen (and of a dialog over it) that read in the other language without its `lang`: Latin
 * words inside the Hindi interface not under `lang="en"`, Devanagari inside the English one not under `lang="hi"`.
 * Texts inside the toolkit's controls count too, as a screen reader reads them.
 */
export async function unmarkedTexts(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((within) => {
    // Any page language other than exactly "en", a missing one included, is treated as Hindi.
    const doc = document.documentElement.lang === 'en' ? 'en' : 'hi';
    const foreign = doc === 'en' ? /[\u0900-\u097F]/ : /[A-Za-z]/;
    const flatParent = (n: Node): Element | null =>
      (n as Element).assignedSlot ?? n.parentElement ?? (((n.getRootNode() as ShadowRoot).host as Element) || null);
    const langOf = (n: Node) => {
      // The nearest `lang` wins, even one on a host outside the shadow root. On a Hindi page, a
      // Latin word under `lang="en"` yields "en", differs from `doc`, and is therefore not
      // reported.
      for (let p = flatParent(n); p; p = flatParent(p)) if (p.hasAttribute('lang')) return p.getAttribute('lang');
      return doc;
    };
    const shown = (el: Element) => {
      for (let p: Element | null = el; p; p = flatParent(p)) {
        if (p.classList.contains('ion-page-hidden') || p.getAttribute('aria-hidden') === 'true') return false;
      }
      return el.checkVisibility({ visibilityProperty: true }) || el.closest('.sr-only') !== null;
    };
    const out = new Set<string>();
    const check = (t: Node) => {
      const text = t.textContent?.trim() ?? '';
      const parent = t.parentElement;
      if (!text || !foreign.test(text) || !parent || parent.closest('style, script, ion-loading')) return;
      if (langOf(t) !== doc || !shown(parent)) return;
      out.add(text.slice(0, 40));
    };
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) check(t);
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    if (!within) visit(document);
    for (const el of within ? document.querySelectorAll(within) : []) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) check(t);
      // `el` is listed itself because `querySelectorAll` returns descendants only; without it the
      // shadow root of the matched element would be missed.
      for (const inner of [el, ...el.querySelectorAll('*')]) if (inner.shadowRoot) visit(inner.shadowRoot);
    }
    return [...out];
  }, within);
}

/** Shown texts of the screen drawn under `min` px, with their size. */
export async function smallTexts(page: Page, min = 12): Promise<string[]> {
  return page.evaluate((min) => {
    const flatParent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const out = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const text = t.textContent?.trim() ?? '';
        const el = t.parentElement;
        if (!text || !el || el.closest('style, script, .sr-only') || !el.checkVisibility({ visibilityProperty: true })) continue;
        let pageHidden = false;
        for (let p: Element | null = el; p && !pageHidden; p = flatParent(p)) pageHidden = p.classList.contains('ion-page-hidden');
        const size = parseFloat(getComputedStyle(el).fontSize);
        // The comparison is strict: with `min` 12, a text at 12px passes and one at 11.5px is
        // reported.
        if (!pageHidden && size < min) out.add(`"${text.slice(0, 30)}" ${size}px`);
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return [...out];
  }, min);
}
