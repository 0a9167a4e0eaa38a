import { Directive, inject } from '@angular/core';
import { DIALER } from '../platform/dialer';
import { IN_APP_BROWSER } from '../platform/in-app-browser';

export type ServerLinkAction = { open: 'browser'; url: string } | { open: 'dialer'; number: string };

/**
 * What a link in the server's HTML may do: a web address opens in the in-app browser, a tel: link
 * of digits with at most a leading + opens the dialer; anything else does nothing.
 */
export function serverLinkAction(href: string | null | undefined): ServerLinkAction | undefined {
  const text = (href ?? '').trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { open: 'browser', url: text };
  if (url.protocol === 'tel:') {
    const number = text.slice('tel:'.length);
    return /^\+?\d+$/.test(number) ? { open: 'dialer', number } : undefined;
  }
  return undefined;
}

/**
 * On an element that shows server HTML (`[innerHTML]`, through Angular's sanitiser): a tapped link never
 * replaces the app; it opens by the rules of `serverLinkAction` or not at all.
 */
@Directive({
  selector: '[appServerLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ServerLinks {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly dialer = inject(DIALER);

  onClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const action = serverLinkAction(link.getAttribute('href'));
    if (action?.open === 'browser') void this.browser.open(action.url);
    else if (action?.open === 'dialer') void this.dialer.call(action.number);
  }
}
