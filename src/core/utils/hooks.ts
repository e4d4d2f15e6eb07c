import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * The value as it stood when it last stayed unchanged for `delay` ms; the
 * callback given with that change runs when the value is taken over.
 */
export function useDebounce<T>(value: T, delay: number, callback?: (value: T) => void): T {
  const [debounced, setDebounced] = useState(value);
  const latest = useRef({ value, callback });
  useLayoutEffect(() => {
    latest.current = { value, callback };
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      setDebounced(latest.current.value);
      latest.current.callback?.(latest.current.value);
    }, delay);
    return () => clearTimeout(timer);
  }, [value, delay]);

  return debounced;
}

export interface PaginationOptions {
  initialPage?: number;
  initialLimit?: number;
  debounceMs?: number;
}

export interface PaginationQueryParams {
  page: number;
  limit: number;
  search?: string;
}

/** Page, limit and a debounced search for list screens. */
export function usePaginationAndSearch({
  initialPage = 1,
  initialLimit = 20,
  debounceMs = 500,
}: PaginationOptions = {}) {
  const [page, setPage] = useState(initialPage);
  const [limit, setLimit] = useState(initialLimit);
  const [searchValue, setSearch] = useState('');
  const debouncedSearch = useDebounce(searchValue, debounceMs);

  const queryParams = useMemo<PaginationQueryParams>(
    () => (debouncedSearch ? { page, limit, search: debouncedSearch } : { page, limit }),
    [page, limit, debouncedSearch],
  );

  return {
    page,
    limit,
    searchValue,
    debouncedSearch,
    queryParams,
    setPage,
    setLimit,
    setSearchValue: (text: string) => {
      setSearch(text);
      setPage(1);
    },
    goToPage: (n: number) => setPage(n),
    nextPage: () => setPage((p) => p + 1),
    prevPage: () => setPage((p) => Math.max(1, p - 1)),
    resetPagination: () => setPage(initialPage),
    resetAll: () => {
      setPage(initialPage);
      setSearch('');
    },
    canGoNext: true,
    canGoPrev: page > 1,
  };
}
