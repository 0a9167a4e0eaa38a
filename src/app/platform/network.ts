import { Injectable, InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkEvents {
  /** Calls the listener with true on a connect event and false on a disconnect event. */
  onChange(listener: (connected: boolean) => void): void;
}

export const NETWORK_EVENTS = new InjectionToken<NetworkEvents>('NETWORK_EVENTS');

@Injectable()
export class CapacitorNetworkEvents implements NetworkEvents {
  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (s) => listener(s.connected));
  }
}
