import { Page, expect } from '@playwright/test';

/** The smallest hit area a thumb needs, in CSS px. */
export const TAP_TARGET_PX = 40;

/**
 * What the shown screen draws where a farmer cannot reach it: boxes outside the viewport's width that
 * no sideways-scrolling box holds, and tappable controls whose hit area is under 40 × 40 px.
 */
export async function layoutFaults(page: Page): Promise<{ outside: string[]; smallTargets: string[] }> {
  return page.evaluate((tap) => {
    const W = innerWidth;
    const H = innerHeight;
    const flatParent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inHiddenPage = (el: Element) => {
      for (let p: Element | null = el; p; p = flatParent(p)) if (p.classList.contains('ion-page-hidden')) return true;
      return false;
    };
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].slice(0, 3).join('.') : ''}`;

    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const e of root.querySelectorAll('*')) {
        all.push(e);
        if (e.shadowRoot) collect(e.shadowRoot);
      }
    };
    collect(document);

    const outside: string[] = [];
    for (const el of all) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.left >= -1 && r.right <= W + 1)) continue;
      if (getComputedStyle(el).visibility === 'hidden' || inHiddenPage(el)) continue;
      // A box that scrolls sideways, or a carousel that slides its pictures through its window.
      let scrolls = false;
      for (let p = flatParent(el); p && !scrolls; p = flatParent(p)) {
        const ox = getComputedStyle(p).overflowX;
        scrolls = ox === 'auto' || ox === 'scroll' || (ox !== 'visible' && p.getAttribute('aria-roledescription') === 'carousel');
      }
      if (!scrolls) outside.push(`${name(el)} at x ${Math.round(r.left)}…${Math.round(r.right)}`);
    }

    // A control inside an item is tapped through the whole item.
    const CONTROLS = 'ion-button, ion-back-button, ion-chip, ion-fab-button, ion-segment-button, ion-tab-button, button, a[href], [role="button"], ion-item[button], ion-item[href]';
    const INPUTS = 'ion-radio, ion-checkbox, ion-toggle, ion-select';
    const targets = new Set<Element>();
    for (const el of document.querySelectorAll(`${CONTROLS}, ${INPUTS}`)) {
      if (el.closest('[appserverlinks]') || inHiddenPage(el)) continue;
      const target = el.matches(INPUTS) ? (el.closest('ion-item') ?? el) : el;
      if (target.parentElement?.closest(CONTROLS)) continue;
      targets.add(target);
    }
    // Beyond the screen's edge or under the header, a footer or the tab bar nothing can be tapped at all.
    const BARS = 'ion-header, ion-footer, ion-tab-bar';
    const hits = (target: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= W || y >= H) return true;
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      return at === target || target.contains(at) || (!!at.closest(BARS) && !target.closest(BARS));
    };
    const what = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at ? name(at) : 'nothing';
    };
    const smallTargets: string[] = [];
    // elementFromPoint hits whole pixels: probe one pixel inside the square.
    const half = tap / 2 - 1;
    for (const t of targets) {
      const r = t.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > H) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Under the header or a footer: not tappable where it is now.
      if (!hits(t, cx, cy)) continue;
      const missed = ([[cx - half, cy], [cx + half, cy], [cx, cy - half], [cx, cy + half]] as const).find(([x, y]) => !hits(t, x, y));
      if (missed) {
        const caption = (t.textContent ?? '').trim().slice(0, 24);
        smallTargets.push(`${name(t)} "${caption}" ${Math.round(r.width)}×${Math.round(r.height)}, ${what(...missed)} at its edge`);
      }
    }
    return { outside, smallTargets };
  }, TAP_TARGET_PX);
}

/** Waits until no transition or overlay animation runs (a skeleton's endless shimmer aside). */
export async function animationsSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/**
 * Large text as a phone's font scale gives it (Android's WebView text zoom): every element's font size times
 * `factor`, px sizes included, line heights in px unchanged. Sizes are read with the last scaling undone and written
 * in one pass, so that inherited and em sizes are not scaled twice; call it again once a screen has drawn new parts.
 */
export async function scaleText(page: Page, factor = 2) {
  await page.evaluate((f) => {
    type Scaled = { set: string; before: string; priority: string };
    const w = window as unknown as { __textScale?: WeakMap<HTMLElement, Scaled> };
    const scaled = (w.__textScale ??= new WeakMap());
    const all: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const e of root.querySelectorAll<HTMLElement>('*')) {
        if (e.style) all.push(e);
        if (e.shadowRoot) collect(e.shadowRoot);
      }
    };
    collect(document);
    for (const e of all) {
      const s = scaled.get(e);
      if (s && e.style.getPropertyValue('font-size') === s.set) e.style.setProperty('font-size', s.before, s.priority);
    }
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => {
      if (!sizes[i]) return;
      const prev = scaled.get(e);
      const before = prev ? prev.before : e.style.getPropertyValue('font-size');
      const priority = prev ? prev.priority : e.style.getPropertyPriority('font-size');
      const set = `${sizes[i] * f}px`;
      e.style.setProperty('font-size', set, 'important');
      scaled.set(e, { set, before, priority });
    });
  }, factor);
}

/**
 * Texts of the shown screen that are cut: a box holding text that hides what overflows it (an ellipsis included)
 * while its text runs beyond it. Carousels, which slide their pictures through a window, are left out.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const flatParent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const hidden = (el: Element) => {
      for (let p: Element | null = el; p; p = flatParent(p)) {
        if (p.classList.contains('ion-page-hidden') || p.classList.contains('sr-only') || p.matches('[aria-roledescription="carousel"]')) return true;
      }
      return false;
    };
    const words = (el: Element) => {
      const own = el.shadowRoot ? [...el.shadowRoot.querySelectorAll('slot')].flatMap((s) => s.assignedNodes({ flatten: true })) : [];
      return ((el as HTMLElement).innerText || own.map((n) => (n as HTMLElement).innerText ?? n.textContent ?? '').join(' ')).trim();
    };
    const out: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const cs = getComputedStyle(el);
        if (cs.display === 'none' || cs.visibility === 'hidden' || el.clientWidth < 2) continue;
        const clipsX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
        const clipsY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        const cut = (clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1);
        if (!cut) continue;
        const text = words(el);
        if (!text || hidden(el)) continue;
        const host = (el.getRootNode() as ShadowRoot).host;
        out.push(`${host ? host.tagName.toLowerCase() + ' › ' : ''}${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''} "${text.slice(0, 30)}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`);
      }
    };
    visit(document);
    return out;
  });
}
