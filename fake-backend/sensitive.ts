import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devSettings } from './settings';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Values that must never appear in the app's console: the settings' secrets and the
 * fixtures' OTPs and identity numbers (each fixture file lists its own in a "sensitive" array).
 */
export function sensitiveValues(): string[] {
  const values = [
    devSettings['KRIVO_SERVICE_PASSWORD'],
    devSettings['KRIVO_SERVICE_PASSWORD_B64'],
    devSettings['KRIVO_CIPHER_KEY'],
    devSettings['KRIVO_SOIL_HEALTH_TOKEN'],
  ];
  const require = createRequire(import.meta.url);
  const dir = join(here, 'fixtures');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const data = require(join(dir, f)) as { sensitive?: string[] };
    values.push(...(data.sensitive ?? []));
  }
  return values.filter((v): v is string => typeof v === 'string' && v.length >= 4);
}

/** Keys of the fixtures' people (farmers, family members, the sign-on applicant): their names and mobile numbers. */
const PERSON_NAME_KEYS = new Set(['FarmerName', 'FarmerNameHnd', 'FatherName', 'FatherNameHnd', 'NAME', 'NAME_HINDI', 'Name']);
const PERSON_MOBILE_KEYS = new Set(['MobileNo', 'mobileNo', 'mobile']);

/**
 * The fixtures' member names and mobile numbers, read from every fixture file so that they follow the
 * fixtures as they change: a mobile number, alone or with a name, must never travel in an address.
 */
export function personalValues(): { names: string[]; mobiles: string[] } {
  const names = new Set<string>();
  const mobiles = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    for (const [key, v] of Object.entries(value)) {
      const text = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : undefined;
      if (text !== undefined && PERSON_NAME_KEYS.has(key) && text.length >= 4) names.add(text);
      else if (text !== undefined && PERSON_MOBILE_KEYS.has(key) && /^[0-9]{10}$/.test(text)) mobiles.add(text);
      else walk(v);
    }
  };
  const require = createRequire(import.meta.url);
  const dir = join(here, 'fixtures');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) walk(require(join(dir, f)));
  return { names: [...names], mobiles: [...mobiles] };
}
