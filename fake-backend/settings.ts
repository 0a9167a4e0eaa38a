import { readFileSync } from 'node:fs';

/** The made-up values that the development build and the tests give the app. */
export const devSettings: Record<string, string> = JSON.parse(
  readFileSync(new URL('./dev-settings.json', import.meta.url), 'utf8'),
);
