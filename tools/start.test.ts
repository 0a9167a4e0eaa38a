/*
 * Runs the start script as a child process while the test itself holds the port, and checks that
 * it gives up quickly with a single error line.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let taken: Server | undefined;

afterEach(() => taken?.close());

describe('npm start', () => {
  it('on a taken port fails at once, before building, with one line naming the port and PORT', async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    const port = await new Promise<number>((resolve) =>
      taken!.listen({ host: '127.0.0.1', port: 0 }, () => resolve((taken!.address() as { port: number }).port)),
    );
    const started = Date.now();
    // This blocks the test's event loop, but the listening socket stays bound, so the child still
    // finds the port taken.
    const r = spawnSync(process.execPath, ['tools/start.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A run killed by the timeout has a null status and fails here.
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    const lines = r.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${port}`);
    expect(lines[0]).toContain('PORT=');
    // A build takes far longer than this.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
