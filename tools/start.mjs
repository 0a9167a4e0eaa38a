// Builds the app against the fake backend once and serves both at one address (no rebuild on change: `npm run dev`).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, DIST } from './build.mjs';
import { assertPortFree } from './port.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? '8100');
try {
  await assertPortFree(port);
  build({ dev: true });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'fake-backend/main.ts'), '--port', String(port), '--dist', DIST],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
