// Finds Chromium on PATH or in CHROME_PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  // A CHROME_PATH that names no existing file is ignored, and the search goes on along PATH.
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Folder order outranks name order: `chrome` in an earlier PATH folder is taken before
    // `chromium` in a later one.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

export const CHROMIUM_HELP =
  'Chromium was not found on PATH or in CHROME_PATH. On Debian: sudo apt-get install -y chromium fonts-noto-core';
