// The wallet token backend's dApp catalog.
import { CONFIG_SERVICE } from '@/core/config';
import { buildQueryString } from '@/core/api/recovery';
import { mainApiClient } from '@/core/http/instance';

export interface DAppCatalogCategory {
  _id: string;
  name: string;
}

export interface DAppCatalogItem {
  _id: string;
  name: string;
  description?: string;
  logo_url?: string;
  url: string;
  category_ids?: { _id?: string; name: string }[];
}

/**
 * Supplied by the server; nextPageQuery takes the next page number and size from here and not from
 * the query that was sent.
 */
export interface DAppCatalogPagination {
  currentPage: number;
  itemsPerPage: number;
  hasNextPage: boolean;
}

/**
 * The server's answer has two accepted forms. A bare array carries no pagination, so nextPageQuery
 * treats it as the last page.
 */
export type DAppCatalogPage = { data: DAppCatalogItem[]; pagination?: DAppCatalogPagination } | DAppCatalogItem[];

/**
 * One query type serves three endpoints, and each path builder picks the fields it sends. A field
 * that a builder does not list is silently left out, such as featured in a search.
 */
export interface DAppCatalogQuery {
  page?: number;
  page_size?: number;
  network?: 'mainnet' | 'testnet';
  category_ids?: string[];
  featured?: boolean;
  q?: string;
  sort_by?: string;
  order?: string;
  keyword?: string;
}

/**
 * The envelope around an answer. With the object form of a page, the items therefore sit two
 * levels down, at `data.data`.
 */
interface Body<T> {
  data: T;
}

/**
 * A function, so the address is read when a request is made and not when the module loads.
 */
const base = () => CONFIG_SERVICE.WALLET_TOKEN_API_URL;
/**
 * Keeps undefined apart from false: undefined leaves the parameter out, while false is sent as the
 * text 'false'.
 */
const featured = (value?: boolean) => (value === undefined ? undefined : value ? 'true' : 'false');
/**
 * A missing list gives an empty string, so `category_ids=` is still present in the path.
 */
const ids = (list?: string[]) => (list ?? []).join(',');

/**
 * The page size travels as `limit` here and in the search path, but as `page_size` in the internal
 * one.
 */
export function dappListPath(query: DAppCatalogQuery): string {
  return `/dapps/v2?${buildQueryString({
    page: query.page,
    limit: query.page_size,
    network: query.network,
    category_ids: ids(query.category_ids),
    featured: featured(query.featured),
    q: query.q,
    sort_by: query.sort_by,
    order: query.order,
  })}`;
}

export function dappSearchPath(query: DAppCatalogQuery): string {
  return `/dapps/search/v2?${buildQueryString({
    page: query.page,
    limit: query.page_size,
    network: query.network,
    category_ids: ids(query.category_ids),
    q: query.q,
    keyword: query.keyword,
  })}`;
}

export function dappInternalPath(query: DAppCatalogQuery): string {
  return `/dapps/internal?${buildQueryString({
    page: query.page,
    page_size: query.page_size,
    network: query.network,
    sort_by: query.sort_by,
    order: query.order,
  })}`;
}

/**
 * Failures are not caught here; a rejected request reaches the caller.
 */
export const DAppCatalogApi = {
  getDAppCategories: () => mainApiClient.get<Body<DAppCatalogCategory[]>>(`${base()}/dapps/categories`),
  getDAppList: (query: DAppCatalogQuery) => mainApiClient.get<Body<DAppCatalogPage>>(`${base()}${dappListPath(query)}`),
  getDAppSearchList: (query: DAppCatalogQuery) =>
    mainApiClient.get<Body<DAppCatalogPage>>(`${base()}${dappSearchPath(query)}`),
  getInternalDApps: (query: DAppCatalogQuery) =>
    mainApiClient.get<Body<DAppCatalogPage>>(`${base()}${dappInternalPath(query)}`),
};

/** The query of the page after `page`, or undefined when there is none. */
export function nextPageQuery(
  first: DAppCatalogQuery,
  page: DAppCatalogPage | undefined,
  kind: 'list' | 'search' | 'internal',
): DAppCatalogQuery | undefined {
  // Strict on purpose of stopping: a missing page, a bare array, absent pagination or any value
  // other than true ends the paging.
  if (!page || Array.isArray(page) || page.pagination?.hasNextPage !== true) return undefined;
  const { currentPage, itemsPerPage } = page.pagination;
  const filters =
    kind === 'list'
      ? {
          network: first.network,
          category_ids: first.category_ids,
          featured: first.featured,
          q: first.q,
          sort_by: first.sort_by,
          order: first.order,
        }
      : kind === 'search'
        ? { network: first.network, category_ids: first.category_ids, q: first.q, keyword: first.keyword }
        : { network: first.network, sort_by: first.sort_by, order: first.order };
  // Filters come from the first query, since the answer does not repeat them. If 10 items were
  // asked for and page 1 held 20, the next request is page 2 of 20; asking for page 2 of 10 would
  // return items 11 to 20 again.
  return { ...filters, page: currentPage + 1, page_size: itemsPerPage };
}

/** The pages joined into one list. */
export function joinPages(pages: readonly (DAppCatalogPage | undefined)[] | undefined): DAppCatalogItem[] {
  // Order is kept and duplicates stay. Pages still undefined are skipped, and no pages at all
  // gives an empty list.
  const out: DAppCatalogItem[] = [];
  for (const page of pages ?? []) {
    if (Array.isArray(page)) out.push(...page);
    else if (page && Array.isArray(page.data)) out.push(...page.data);
  }
  return out;
}
