import { createServer } from 'node:net';

const DEFAULT_PORT = 8787;

/** The stand-in's port for npm start: VL_ADDON_PORT, else 8787. */
export function addonPort(): number {
  const text = process.env.VL_ADDON_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`VL_ADDON_PORT must be a port number (0 to 65535), not "${text}".`);
  }
  return port;
}

/** The one line npm start prints when the port is in use. */
export const portTakenMessage = (port: number) =>
  `Port ${port} on 127.0.0.1 is in use (is the stand-in already running?): stop what holds it, ` +
  `or set VL_ADDON_PORT to another port, e.g. VL_ADDON_PORT=${port + 1} npm start.`;

/** Ends the process with one line, no stack. */
export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** Whether a server may listen on 127.0.0.1 at `port` now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => answer(true)));
  });
}

// npm start runs this before the web build, so a taken port is told before the build's wait.
if (require.main === module) {
  const port = addonPort();
  void portIsFree(port).then((free) => free || fail(portTakenMessage(port)));
}
