import { InjectionToken } from '@angular/core';

/** Values given to the build (see tools/settings.mjs); never shown or logged. */
export interface AppSettings {
  /** Service endpoint, path /agrovanapp/Service/MobileAppService. */
  backendUrl: string;
  /** Image upload endpoint, path /agrovanapp/Service/ImageUploaderNewServer. */
  uploadUrl: string;
  /** Server part of the content file addresses ("" = same origin). */
  contentServer: string;
  soilHealthUrl: string;
  /** 12 characters. */
  servicePassword: string;
  /** The stored 24-character Base64 form, sent unchanged. */
  servicePasswordBase64: string;
  /** 16 decimal digits: key and IV of encryptData. */
  cipherKey: string;
  soilHealthToken: string;
  /** The state's id in the soil-health service: 24 hexadecimal digits. */
  soilHealthState: string;
  /** The department's channel page on the public video site. */
  videoChannelUrl: string;
  /** Picture of farm machinery on the CHC directory, from the department's web site. */
  chcPictureUrl: string;
  /** Development builds only: browser tests may shorten the call time-outs. */
  testHooks?: boolean;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
