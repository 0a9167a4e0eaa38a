/*
 * Supplies the banner and weather rows for the content call from a fixture copy that reset()
 * renews.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HandlerModule, fresh } from '../registry';

interface ShellFixture {
  banner: { images: string }[];
  weather: { heading?: string; content?: string; footer?: string }[];
}

const seed: ShellFixture = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/shell.json', import.meta.url)), 'utf8'));
let state = fresh(seed);

export const contentTypes: HandlerModule['contentTypes'] = {
  // Functions, not values, so each call reads the current state; a stored reference would go stale
  // after reset().
  KrivoBanner: () => state.banner,
  Weather: () => state.weather,
};

/** The weather view sends the stored Base64 form of the password. */
export const contentTypesBase64 = ['Weather'];

export function reset(): void {
  state = fresh(seed);
}
