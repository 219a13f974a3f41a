// The timers the device's runtime installs from C++ in bridgeless mode, on the host's clock;
// frames every 16 ms.
import { cancel, clock, schedule } from './loop';

const g = globalThis as Record<string, unknown>;
type Callback = (...args: unknown[]) => void;

g.setTimeout = (f: Callback, ms?: number, ...args: unknown[]) => schedule(() => f(...args), ms ?? 0);
g.setInterval = (f: Callback, ms?: number, ...args: unknown[]) =>
  schedule(() => f(...args), ms ?? 0, ms ?? 0);
g.clearTimeout = cancel;
g.clearInterval = cancel;
const FRAME_MS = 16;
g.requestAnimationFrame = (f: (t: number) => void) =>
  schedule(() => f(clock.now()), FRAME_MS - (clock.now() % FRAME_MS) || FRAME_MS);
g.cancelAnimationFrame = cancel;

// Dates move with the clock, so that what the app measures matches what it waited for.
const epoch = Date.UTC(2026, 5, 1, 9, 0, 0);
Date.now = () => epoch + clock.now();
