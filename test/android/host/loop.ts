// The host's one event loop on a virtual clock. The VM's own setTimeout runs its callbacks in the
// order they were posted, whatever their delay, with the Promise jobs drained between them; the
// loop uses it only to take the next step, so that every timer the app sets, and every answer of
// the stand-ins, fires at its virtual time and a 60 s wait costs nothing.

declare const print: (line: string) => void;

type Task = { at: number; seq: number; run: () => void; id: number; every?: number };

const postTask: (f: () => void) => void = (globalThis as { setTimeout: (f: () => void) => void })
  .setTimeout;

// Real time, for the bench's figures: the app's Date moves with the virtual clock.
const realNow = Date.now;
export const wallClock = (): number => realNow();

let now = 0;
let seq = 0;
let nextId = 1;
const queue: Task[] = [];
let stepping = false;
/** Set by the scenario while it waits for the clock to reach a time. */
let horizon = 0;

/** Writes one event of the run's log: a line the Node side reads back. */
export function record(kind: string, detail: Record<string, unknown> = {}): void {
  print(`@@vl ${JSON.stringify({ kind, at: now, ...detail })}`);
}

export const clock = { now: () => now };

function insert(task: Task): void {
  let i = queue.length;
  while (i > 0 && (queue[i - 1].at > task.at || (queue[i - 1].at === task.at && queue[i - 1].seq > task.seq))) i--;
  queue.splice(i, 0, task);
  wake();
}

/** Runs `run` at virtual time now + `delayMs`; gives an id for `cancel`. */
export function schedule(run: () => void, delayMs = 0, every?: number): number {
  const id = nextId++;
  insert({ at: now + Math.max(0, delayMs || 0), seq: seq++, run, id, every });
  return id;
}

export function cancel(id: unknown): void {
  const i = queue.findIndex((t) => t.id === id);
  if (i >= 0) queue.splice(i, 1);
}

/** A failure thrown by a task is the app's uncaught error: reported, and the loop goes on. */
let onUncaught: (e: unknown) => void = (e) => record('uncaught', { message: String(e) });
export function setUncaughtHandler(handler: (e: unknown) => void): void {
  onUncaught = handler;
}

function step(): void {
  stepping = false;
  const task = queue[0];
  if (!task || task.at > horizon) {
    settle();
    return;
  }
  queue.shift();
  now = Math.max(now, task.at);
  if (task.every !== undefined) insert({ ...task, at: now + Math.max(1, task.every), seq: seq++ });
  try {
    task.run();
  } catch (e) {
    onUncaught(e);
  }
  wake();
}

function wake(): void {
  if (stepping) return;
  stepping = true;
  postTask(step);
}

let waiters: (() => void)[] = [];
/** Nothing left to do before the horizon: the clock stands there and waiters go on. */
function settle(): void {
  now = Math.max(now, horizon);
  const ready = waiters;
  waiters = [];
  for (const w of ready) w();
}

/**
 * Resolves once every task due up to now + `ms` has run, and the Promise jobs they started with
 * them (the VM drains those before it takes the next posted step), leaving the clock at now + `ms`.
 * `advance(0)` waits until the app has nothing left to do at this time.
 */
export function advance(ms = 0): Promise<void> {
  horizon = now + ms;
  return new Promise((resolve) => {
    waiters.push(resolve);
    wake();
  });
}
