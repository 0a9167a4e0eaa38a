import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Where Chromium writes its settings and cache during a run, instead of HOME or a new temporary folder. */
export const BROWSER_HOME = join(import.meta.dirname, '..', 'test-results', 'browser-home');

export default function setup(): void {
  rmSync(BROWSER_HOME, { recursive: true, force: true });
  mkdirSync(BROWSER_HOME, { recursive: true });
}
