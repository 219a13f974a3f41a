import type { StatusSummary } from '../../api/statusDocument';

export const REFRESH_MS = 60_000;

/** The body follows only from the most recent load. */
export type LoadState =
  | { state: 'running' }
  | { state: 'failed'; failure: unknown }
  | { state: 'done'; summary: StatusSummary };

/**
 * The dashboard's state: the pending load and the refresh timer. Each reload replaces the pending
 * load; an older load still running is left to finish and its outcome dropped. Once disposed,
 * nothing changes any more: timer ticks, late outcomes and reload requests are ignored.
 */
export class DashboardLoads {
  private pending: LoadState = { state: 'running' };
  private newest = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<StatusSummary>,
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
    clearInterval(this.timer);
    this.timer = undefined;
  }

  readonly refresh = (): void => {
    if (this.disposed) return;
    const run = ++this.newest;
    this.show({ state: 'running' });
    this.load().then(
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
