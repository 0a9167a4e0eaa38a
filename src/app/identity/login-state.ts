import type { CommonService } from '../core/common.service';
import type { FarmerProfile } from '../core/farmer-profile';

/** The login state on CommonService; mirrored in the store keys below (mobileNo is memory only). */
export interface LoginState {
  isLoggedIn: boolean;
  userData?: FarmerProfile;
  mobileNo?: string;
}

/** A mobile number as the backend takes it: exactly ten digits. */
export function isMobileNo(value: unknown): value is string {
  return typeof value === 'string' && /^\d{10}$/.test(value);
}

/** Keeps the accepted login number in memory and in the store. */
export async function rememberLoginNumber(httpClient: CommonService, mobileNo: string): Promise<void> {
  httpClient.mobileNo = mobileNo;
  await httpClient.storage.set('loggedMobileNo', mobileNo);
}

/**
 * Starts the login state with a registered profile. Each write is awaited before the next,
 * so the store holds the whole login before the dashboard restores from it.
 */
export async function startLoginState(httpClient: CommonService, record: FarmerProfile): Promise<void> {
  httpClient.isLoggedIn = true;
  httpClient.userData = record;
  const store = httpClient.storage;
  await store.set('profileStatus', record.ProfileStatus);
  await store.set('isLoggedIn', true);
  await store.set('userData', record);
  await store.set('farmerDetails', record);
}
