import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function listenOnce(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen({ port, host: HOST, exclusive: true }, () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** A loopback port that was free a moment ago (the OS picks it). */
export function freePort() {
  return listenOnce(0);
}

export async function isPortFree(port) {
  try {
    await listenOnce(port);
    return true;
  } catch {
    return false;
  }
}

/** `preferred` when it is free, else any free port. */
export async function preferredOrFreePort(preferred) {
  if (preferred && (await isPortFree(preferred))) return preferred;
  return freePort();
}

/** Distinct free ports, so two servers started together never collide. */
export async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}
