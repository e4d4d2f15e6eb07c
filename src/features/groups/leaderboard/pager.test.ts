/*
 * Drives the leaderboard pager with a fake fetch whose replies the tests settle by hand. That
 * control over order is what allows late, failed and overtaken replies to be played out. Each test
 * starts a request, settles it through the list of recorded calls, lets the promises run, then
 * reads the pager's state.
 */
import { PAGE_SIZE, createLeaderboardPager, pageRange } from './pager';

type Reply = { resolve: (rows: number[]) => void; reject: () => void; page: number; tier: number; time: string };

function setup() {
  // Requests are kept in the order they were made, so asked[1] is the second call whichever one is
  // settled first.
  const asked: Reply[] = [];
  const states: ReturnType<typeof pager.getState>[] = [];
  const pager = createLeaderboardPager<number>({
    fetchPage: ({ time, tier }, page) =>
      new Promise((resolve, reject) => asked.push({ resolve, reject: () => reject(new Error('x')), page, tier, time })),
    onChange: (state) => states.push(state),
  });
  return { pager, asked, states };
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * setImmediate fires after the pending promise callbacks have run, so the pager has handled a
 * reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('leaderboard paging', () => {
  it.each([
    [1, 1, 200],
    [2, 201, 400],
    [3, 401, 600],
  ])('page %p asks for ranks %p to %p', (page, topStart, topEnd) => expect(pageRange(page)).toEqual({ topStart, topEnd }));

  it('pages on after a full page, stops after a short or empty one', async () => {
    const { pager, asked } = setup();
    void pager.reload({ time: '2026_W1', tier: 1 });
    asked[0].resolve(rows(PAGE_SIZE));
    await flush();
    expect(pager.getState()).toMatchObject({ hasMore: true, page: 1 });
    void pager.loadMore();
    expect(asked[1].page).toBe(2);
    asked[1].resolve([]);
    await flush();
    expect(pager.getState()).toMatchObject({ hasMore: false, page: 2 });
    expect(pager.getState().rows).toHaveLength(PAGE_SIZE);
    // After a short page hasMore is false, so this call must not reach fetchPage and the count
    // stays at two.
    void pager.loadMore();
    expect(asked).toHaveLength(2);

    void pager.reload({ time: '2026_W1', tier: 2 });
    asked[2].resolve(rows(150));
    await flush();
    expect(pager.getState()).toMatchObject({ hasMore: false, page: 1 });
  });

  it('asks for a failed page again, not the one after it', async () => {
    const { pager, asked } = setup();
    void pager.reload({ time: '2026_M1', tier: 1 });
    asked[0].resolve(rows(PAGE_SIZE));
    await flush();
    void pager.loadMore();
    asked[1].reject();
    await flush();
    // The page stays 1 after the failure, which is why the next loadMore asks for page 2 again.
    expect(pager.getState()).toMatchObject({ isLoadingMore: false, hasMore: true, page: 1 });
    void pager.loadMore();
    expect(asked[2].page).toBe(2);
    asked[2].resolve(rows(10, 200));
    await flush();
    expect(pager.getState().rows).toHaveLength(210);
  });

  it('drops a late reply for an earlier tab and a page begun before a reload', async () => {
    const { pager, asked } = setup();
    void pager.reload({ time: '2026_W1', tier: 4 });
    void pager.reload({ time: '2026_M1', tier: 1 });
    // The newer request is answered first; the older reply then arrives and must not replace its
    // rows.
    asked[1].resolve([1, 2]);
    await flush();
    asked[0].resolve([4, 4, 4]);
    await flush();
    expect(pager.getState().rows).toEqual([1, 2]);

    void pager.reload({ time: '2026_M1', tier: 1 });
    asked[2].resolve(rows(PAGE_SIZE));
    await flush();
    void pager.loadMore();
    void pager.reload({ time: '2026_M1', tier: 3 });
    // asked[3] is page 2 of the old tab and asked[4] the reload. Appending the former would leave
    // 9 in the rows.
    asked[3].resolve([9]);
    asked[4].resolve([3]);
    await flush();
    expect(pager.getState().rows).toEqual([3]);
  });

  it('shows placeholders only for a first page slower than 300 ms', async () => {
    jest.useFakeTimers();
    try {
      const { pager, asked, states } = setup();
      void pager.reload({ time: '2026_W1', tier: 1 });
      jest.advanceTimersByTime(299);
      expect(states.some((state) => state.isLoading)).toBe(false);
      // 299 + 1 reaches the 300 ms delay exactly.
      jest.advanceTimersByTime(1);
      expect(pager.getState().isLoading).toBe(true);
      asked[0].resolve([]);
      // Fake timers also replace setImmediate, so flush would never resolve here; awaiting
      // resolved promises lets the reply through instead.
      await Promise.resolve();
      await Promise.resolve();
      expect(pager.getState().isLoading).toBe(false);
    } finally {
      // Restored even when a check fails, since the other tests' flush needs the real
      // setImmediate.
      jest.useRealTimers();
    }
  });
});
