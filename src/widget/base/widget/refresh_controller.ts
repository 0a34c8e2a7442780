export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly refreshing: boolean;
  readonly loadState: LoadState;
  /** True once the first refresh has finished; further pages wait for it. */
  readonly firstRefreshDone: boolean;
}

/** The pull-to-refresh container's controller: refresh indicator and load-more footer. */
export class RefreshController {
  private snapshot: RefreshSnapshot = {
    refreshing: false,
    loadState: 'idle',
    firstRefreshDone: false,
  };
  private readonly listeners = new Set<() => void>();
  private refreshWaiters: (() => void)[] = [];
  /** Set by the scaffold: what a refresh request runs. */
  onRefreshRequested: (() => void) | undefined;
  disposed = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  /** Reveals the refresh header and runs the page's refresh; resolves when it finishes. */
  requestRefresh(): Promise<void> {
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    if (!this.snapshot.refreshing) {
      this.set({ refreshing: true });
      this.onRefreshRequested?.();
    }
    return done;
  }

  refreshCompleted(): void {
    this.set({ refreshing: false, firstRefreshDone: true });
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Starts loading a further page when that is allowed now; says whether it started. After a
   * failure only `retryLoading` (a tap on the footer) starts one, so nothing retries by itself.
   */
  startLoading(): boolean {
    const s = this.snapshot;
    if (s.refreshing || !s.firstRefreshDone || s.loadState !== 'idle') return false;
    this.set({ loadState: 'loading' });
    return true;
  }

  /** The shopper asks again for the page that failed. */
  retryLoading(): boolean {
    if (this.snapshot.loadState !== 'failed') return false;
    this.set({ loadState: 'idle' });
    return this.startLoading();
  }

  loadComplete(): void {
    this.set({ loadState: 'idle' });
  }

  loadNoData(): void {
    this.set({ loadState: 'noMore' });
  }

  loadFailed(): void {
    this.set({ loadState: 'failed' });
  }

  resetNoData(): void {
    this.set({ loadState: 'idle' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.refreshCompleted();
  }

  private set(patch: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of this.listeners) listener();
  }
}
