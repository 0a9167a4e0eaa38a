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
