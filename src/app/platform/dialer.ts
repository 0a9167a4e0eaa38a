import { Injectable, InjectionToken } from '@angular/core';

/** A tel: link with digits and a leading + only, or undefined when nothing callable remains. */
export function telLink(number: unknown): string | undefined {
  if (number === null || number === undefined) return undefined;
  const text = String(number).trim();
  const digits = text.replace(/[^\d]/g, '');
  if (!digits) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Hands a number to the phone's dialer. */
export interface Dialer {
  /** False when the number holds nothing callable. */
  call(number: unknown): Promise<boolean>;
}

export const DIALER = new InjectionToken<Dialer>('DIALER');

@Injectable()
export class CapacitorDialer implements Dialer {
  async call(number: unknown): Promise<boolean> {
    const url = telLink(number);
    if (!url) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
    return true;
  }
}
