// Starts the fake backend: npx tsx fake-backend/main.ts [--port 8100] [--dist dist/app/browser] [--delay 0]
import { resolve } from 'node:path';
import { buildServer } from './server';

/**
 * Takes the word after the option: '--port 9000' gives '9000', while '--port=9000' is not matched
 * and yields the fallback.
 */
function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/**
 * The option wins over the PORT variable, and that over 8100.
 */
const port = Number(arg('port', process.env['PORT'] ?? '8100'));
const dist = arg('dist');
const delayMs = Number(arg('delay', '0'));

const app = await buildServer({ dist: dist ? resolve(dist) : undefined, delayMs });
await app.listen({ host: '127.0.0.1', port });
console.log(`Fake backend${dist ? ' and app' : ''} at http://127.0.0.1:${port}/`);
