import { act, renderHook } from '@testing-library/react-native';

import { usePaginationAndSearch } from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('returns to page 1 on a search and to the initial page on a reset', () => {
  const { result } = renderHook(() => usePaginationAndSearch({ initialPage: 3 }));
  act(() => result.current.nextPage());
  expect(result.current.page).toBe(4);

  act(() => result.current.setSearchValue('gold'));
  expect(result.current.page).toBe(1);
  expect(result.current.queryParams).toEqual({ page: 1, limit: 20 });

  act(() => jest.advanceTimersByTime(500));
  expect(result.current.queryParams).toEqual({ page: 1, limit: 20, search: 'gold' });

  act(() => result.current.resetPagination());
  expect(result.current.page).toBe(3);
  act(() => result.current.prevPage());
  act(() => result.current.prevPage());
  act(() => result.current.prevPage());
  expect(result.current.page).toBe(1);
  expect(result.current.canGoPrev).toBe(false);
});

it('keeps the query parameters record while nothing changes', () => {
  const { result, rerender } = renderHook(() => usePaginationAndSearch());
  const first = result.current.queryParams;
  rerender({});
  expect(result.current.queryParams).toBe(first);
});
