// `npm run dev`: Angular's dev server on PORT, rebuilding on every change, against the fake backend on BACKEND_PORT.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertPortFree } from './port.mjs';
import { devSettings, writeSettings } from './settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? '8100');
const backendPort = Number(process.env.BACKEND_PORT ?? port + 1);
try {
  await assertPortFree(port);
  await assertPortFree(backendPort, 'BACKEND_PORT');
  writeSettings({ ...process.env, ...devSettings() }, { dev: true });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const env = { ...process.env, BACKEND_PORT: String(backendPort), NG_CLI_ANALYTICS: 'false' };
const children = [
  spawn(process.execPath, ['--import', 'tsx', join(root, 'fake-backend/main.ts'), '--port', String(backendPort)], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--host', '127.0.0.1', '--port', String(port)], { cwd: root, env, stdio: 'inherit' }),
];
// Either one ending ends the other; so does stopping this script.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill()));
for (const child of children) {
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}
