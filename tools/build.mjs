// Production build: checks the settings, builds, and stores gzip and brotli copies of the text files.
// `--dev` builds against the fake backend's made-up settings (used by `npm start`, the tests and the benchmark).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { devSettings, writeSettings } from './settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const DIST = join(root, 'dist/app/browser');
// The start code in one file instead of forty: the index page preloads only ten, and each
// chunk found later costs a round trip on a slow network.
export const BUILD_ENV = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function build({ dev }) {
  writeSettings(dev ? { ...process.env, ...devSettings() } : process.env, { dev });
  const r = spawnSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production'], {
    cwd: root, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV },
  });
  if (r.status !== 0) throw new Error('The build failed.');
  compressTree(DIST);
}

export function compressTree(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) { compressTree(p); continue; }
    if (!/\.(js|css|html|svg|json|txt|map)$/.test(name)) continue;
    const data = readFileSync(p);
    if (data.length < 1024) continue;
    writeFileSync(`${p}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(`${p}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    build({ dev: process.argv.includes('--dev') });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
