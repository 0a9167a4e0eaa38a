import { Injectable, InjectionToken } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys the app keeps on the phone. */
export type StoreKey = 'isLoggedIn' | 'userData' | 'farmerDetails' | 'loggedMobileNo' | 'profileStatus' | 'implementCHC';

/** Persistent key-value store (Keychain/Keystore on the phone, browser storage on the web). */
export interface KeyValueStore {
  /** Opens the store; every other call waits for it. */
  create(): Promise<void>;
  get<T = unknown>(key: StoreKey): Promise<T | null>;
  set(key: StoreKey, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');

@Injectable()
export class SecureKeyValueStore implements KeyValueStore {
  private opened?: Promise<void>;

  /** On an iPhone the items stay on this phone: no backup or new phone carries the farmer's login. */
  create(): Promise<void> {
    this.opened ??= Promise.all([
      SecureStorage.setSynchronize(false),
      SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
    ]).then(
      () => undefined,
      () => undefined,
    );
    return this.opened;
  }

  async get<T>(key: StoreKey): Promise<T | null> {
    await this.create();
    return (await SecureStorage.get(key, false)) as T | null;
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    await this.create();
    await SecureStorage.set(key, value as never, false);
  }

  async clear(): Promise<void> {
    await this.create();
    await SecureStorage.clear();
  }
}
