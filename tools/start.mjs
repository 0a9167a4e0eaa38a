// Builds the app against the fake backend and serves both at one address.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, DIST } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8100';
build({ dev: true });
const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'fake-backend/main.ts'), '--port', port, '--dist', DIST],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
