export const PAGE_SIZE = 200;
export const PLACEHOLDER_DELAY_MS = 300;

/** Ranks a page asks for: page 1 is 1 to 200, page 2 201 to 400. */
export const pageRange = (page: number) => ({ topStart: (page - 1) * PAGE_SIZE + 1, topEnd: page * PAGE_SIZE });

export interface PagerState<Row> {
  rows: Row[];
  page: number;
  hasMore: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
}

export interface PagerQuery {
  time: string;
  tier: number;
}

export interface PagerDeps<Row> {
  fetchPage(query: PagerQuery, page: number): Promise<Row[] | undefined | null>;
  onChange(state: PagerState<Row>): void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The ranked list's paging: page 1 replaces, later pages append. Only the
 * latest request's reply is applied, so a late answer for an earlier tab,
 * period or reload is dropped; a failed page is asked again next time.
 */
export function createLeaderboardPager<Row>(deps: PagerDeps<Row>) {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  let state: PagerState<Row> = { rows: [], page: 1, hasMore: false, isLoading: false, isLoadingMore: false };
  let query: PagerQuery | null = null;
  let latest = 0;
  let timer: unknown = null;
  let disposed = false;

  const set = (next: Partial<PagerState<Row>>) => {
    state = { ...state, ...next };
    if (!disposed) deps.onChange(state);
  };
  const stopTimer = () => {
    if (timer !== null) clearTimer(timer);
    timer = null;
  };

  async function load(page: number, append: boolean) {
    if (!query || disposed) return;
    const request = ++latest;
    stopTimer();
    if (page === 1) timer = setTimer(() => request === latest && set({ isLoading: true }), PLACEHOLDER_DELAY_MS);
    let rows: Row[] | null = null;
    try {
      rows = (await deps.fetchPage(query, page)) ?? [];
    } catch {
      rows = null;
    }
    if (request !== latest || disposed) return;
    stopTimer();
    if (rows === null) {
      set({ isLoading: false, isLoadingMore: false });
      return;
    }
    set({
      rows: append ? [...state.rows, ...rows] : rows,
      page,
      hasMore: rows.length === PAGE_SIZE,
      isLoading: false,
      isLoadingMore: false,
    });
  }

  return {
    getState: () => state,
    /** A new period or tab: back to page 1. */
    reload(next: PagerQuery) {
      query = next;
      state = { ...state, page: 1, hasMore: false, isLoadingMore: false };
      return load(1, false);
    },
    loadMore() {
      if (!state.hasMore || state.isLoadingMore || state.isLoading) return Promise.resolve();
      set({ isLoadingMore: true });
      return load(state.page + 1, true);
    },
    dispose() {
      disposed = true;
      stopTimer();
    },
  };
}

/** Runs requests so that only the latest one's reply is applied. */
export function latestOnly() {
  let latest = 0;
  return async <T>(request: () => Promise<T>, apply: (value: T) => void, settle: () => void) => {
    const mine = ++latest;
    try {
      const value = await request();
      if (mine === latest) apply(value);
    } catch {
      // A failure leaves what is shown.
    } finally {
      if (mine === latest) settle();
    }
  };
}
