/*
 * Removes the browser's home folder with everything in it; force makes a missing folder no error.
 */
import { rmSync } from 'node:fs';
import { BROWSER_HOME } from './browser-home';

export default function teardown(): void {
  rmSync(BROWSER_HOME, { recursive: true, force: true });
}
