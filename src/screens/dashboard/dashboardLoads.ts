import type { StatusSummary } from '../../api/statusDocument';

export const REFRESH_MS = 60_000;

/** The body follows only from the most recent load. */
export type LoadState =
  | { state: 'running' }
  | { state: 'failed'; failure: unknown }
  | { state: 'done'; summary: StatusSummary };

/**
 * The dashboard's state: the pending load and the refresh timer. Each reload replaces the pending
 * load and stops the one it replaces, still running or not: its request and the reading of its
 * answer end, so that time and memory go to the newest load alone, and whatever it still
 * settles with is dropped. Once disposed, the pending load is stopped too and nothing changes any
 * more: timer ticks, late outcomes and reload requests are ignored.
 */
export class DashboardLoads {
  private pending: LoadState = { state: 'running' };
  private newest = 0;
  private stopNewest: AbortController | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: (signal: AbortSignal) => Promise<StatusSummary>,
    private readonly periodMs = REFRESH_MS,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): LoadState => this.pending;

  /** Starts the first load and the timer, which keeps running while other screens cover this one. */
  start(): void {
    this.disposed = false;
    this.refresh();
    clearInterval(this.timer);
    this.timer = setInterval(this.refresh, this.periodMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stopNewest?.abort();
    this.stopNewest = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  readonly refresh = (): void => {
    if (this.disposed) return;
    const run = ++this.newest;
    this.stopNewest?.abort();
    const stop = new AbortController();
    this.stopNewest = stop;
    this.show({ state: 'running' });
    this.load(stop.signal).then(
      (summary) => this.settle(run, { state: 'done', summary }),
      (failure: unknown) => this.settle(run, { state: 'failed', failure }),
    );
  };

  private settle(run: number, outcome: LoadState): void {
    if (!this.disposed && run === this.newest) this.show(outcome);
  }

  private show(pending: LoadState): void {
    this.pending = pending;
    for (const listener of this.listeners) listener();
  }
}
