// Checks that a port on 127.0.0.1 is free before anything slow (a build) starts.
import { createServer } from 'node:net';

/** Resolves when `port` is free; otherwise rejects with one line naming the port and the variable that sets it. */
export function assertPortFree(port, variable = 'PORT') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) => {
      reject(
        new Error(
          e.code === 'EADDRINUSE'
            ? `Port ${port} is already in use: set ${variable} to a free port (${variable}=${port + 10} npm start).`
            : `Port ${port} cannot be used (${e.code}): set ${variable} to another port.`,
        ),
      );
    });
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve()));
  });
}
