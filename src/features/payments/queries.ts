/*
 * Wraps the gift card and phone top-up services in TanStack Query hooks. Where both services offer
 * the same read, a small factory takes a cache key and a service method and returns the hook, so
 * the two flows share their rules but not their cache entries. Arguments that change the response
 * go into the query key, and most reads wait until their required arguments are filled. Writes are
 * plain mutations, and the status read also exists as bare options for use outside a hook.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { shouldRetryQuery } from '@/core/queries/retry';

import { GiftCardService, PhoneTopupService } from './api';
import { nextHistoryPageParam } from './logic';
import type { TopUpHistoryPageParam } from './types';

/**
 * These strings are the first part of each cache key. Gift card and phone reads take the same
 * kinds of arguments, so a shared string would let one flow be served the other's cached data.
 */
export const QK_GET_PROVIDERS_GIFT_CARD = 'QK_GET_PROVIDERS_GIFT_CARD';
export const QK_GET_PRODUCTS_GIFT_CARD = 'QK_GET_PRODUCTS_GIFT_CARD';
export const QK_GET_PRICES_GIFT_CARD = 'QK_GET_PRICES_GIFT_CARD';
export const QK_GET_HISTORY_GIFT_CARD = 'QK_GET_HISTORY_GIFT_CARD';
export const QK_GET_HISTORY_DETAIL_GIFT_CARD = 'QK_GET_HISTORY_DETAIL_GIFT_CARD';
export const QK_GET_STATUS_GIFT_CARD = 'QK_GET_STATUS_GIFT_CARD';
export const MK_VALIDATE_PAYMENT_GIFT_CARD = 'MK_VALIDATE_PAYMENT_GIFT_CARD';
export const MK_CREATE_ORDER_GIFT_CARD = 'MK_CREATE_ORDER_GIFT_CARD';
export const MK_CANCEL_ORDER_GIFT_CARD = 'MK_CANCEL_ORDER_GIFT_CARD';
export const MK_SCAN_STATUS_GIFT_CARD = 'MK_SCAN_STATUS_GIFT_CARD';

export const QK_GET_BRANDS = 'QK_GET_BRANDS';
export const QK_GET_PRODUCTS = 'QK_GET_PRODUCTS';
export const QK_GET_PRICES = 'QK_GET_PRICES';
export const QK_GET_HISTORY = 'QK_GET_HISTORY';
export const QK_GET_HISTORY_DETAIL = 'QK_GET_HISTORY_DETAIL';
export const QK_GET_STATUS = 'QK_GET_STATUS';
export const QK_GET_PAYMENT_VIAS = 'QK_GET_PAYMENT_VIAS';
export const MK_VALIDATE_PAYMENT = 'MK_VALIDATE_PAYMENT';
export const MK_CREATE_ORDER = 'MK_CREATE_ORDER';
export const MK_CANCEL_ORDER = 'MK_CANCEL_ORDER';
export const MK_SCAN_STATUS = 'MK_SCAN_STATUS';

/**
 * Products, brands and providers count as fresh for five minutes and prices for one. Within that
 * time a newly mounted screen reuses the cached answer without a request.
 */
const CATALOG_FRESH_MS = 300000;
const PRICE_FRESH_MS = 60000;
export const STATUS_POLL_MS = 5000;

/**
 * The category is left out of the key on purpose: one list is cached per country and select
 * filters it for each caller. Opening a category after the full list therefore needs no request
 * while the list is fresh. A category that matches no provider gives an empty list, not an error.
 */
export function useGetProviders(country: string, category?: string) {
  return useQuery({
    queryKey: [QK_GET_PROVIDERS_GIFT_CARD, country],
    queryFn: () => GiftCardService.getProviders(country),
    enabled: !!country,
    staleTime: CATALOG_FRESH_MS,
    retry: shouldRetryQuery,
    select: category === undefined ? undefined : (list) => list.filter((p) => p.category === category),
  });
}

export function useGetBrands(country: string) {
  return useQuery({
    queryKey: [QK_GET_BRANDS, country],
    queryFn: () => PhoneTopupService.getBrands(country),
    enabled: !!country,
    staleTime: CATALOG_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

/**
 * Call this at module level, once per service; what it returns is a hook and falls under the rules
 * of hooks. The method is handed over detached and called without its service as `this`. Typing it
 * by the gift card method makes the compiler check that the phone one fits.
 */
function productsQuery(key: string, fetch: typeof GiftCardService.getProducts) {
  return (country: string, familyName: string | undefined, coin: string) =>
     
    useQuery({
      queryKey: [key, country, familyName, coin],
      // The fallback satisfies the type: enabled holds the query back while familyName is missing.
      // A manual refetch ignores enabled, though, and would send the empty text.
      queryFn: () => fetch(country, familyName ?? '', coin),
      enabled: !!country && !!familyName && !!coin,
      staleTime: CATALOG_FRESH_MS,
      retry: shouldRetryQuery,
    });
}
export const useGetProductsGiftCard = productsQuery(QK_GET_PRODUCTS_GIFT_CARD, GiftCardService.getProducts);
export const useGetProducts = productsQuery(QK_GET_PRODUCTS, PhoneTopupService.getProducts);

/**
 * Only a typed amount needs a price request, so isRange gates fetching and stays out of the key.
 * The face value is keyed as text: "50" and "50.0" are two entries with two requests.
 */
function priceQuery(key: string, fetch: typeof GiftCardService.getPriceGiftCard) {
  return (country: string, brandName: string, coin: string, faceValue: string, isRange: boolean) =>
     
    useQuery({
      queryKey: [key, country, brandName, coin, faceValue],
      queryFn: () => fetch(country, brandName, coin, faceValue),
      enabled: isRange && !!country && !!brandName && !!coin && !!faceValue,
      staleTime: PRICE_FRESH_MS,
      retry: shouldRetryQuery,
    });
}
export const useGetPriceGiftCard = priceQuery(QK_GET_PRICES_GIFT_CARD, GiftCardService.getPriceGiftCard);
export const useGetPrice = priceQuery(QK_GET_PRICES, PhoneTopupService.getPrice);

/**
 * The first page's parameters are part of the key, and keys are compared by content, so callers
 * may build a new object on each render without starting over.
 */
function historyQuery(key: string, fetch: typeof GiftCardService.getHistoryGiftCard) {
  return (first: TopUpHistoryPageParam) =>
     
    useInfiniteQuery({
      queryKey: [key, first],
      queryFn: ({ pageParam }) => fetch(pageParam),
      initialPageParam: first,
      // Later pages repeat the address and limit of the first and change only the cursor. A
      // missing or empty cursor gives undefined, which ends the paging.
      getNextPageParam: (last) => nextHistoryPageParam(last, first),
      retry: shouldRetryQuery,
    });
}
export const useGetHistoryGiftCard = historyQuery(QK_GET_HISTORY_GIFT_CARD, GiftCardService.getHistoryGiftCard);
export const useGetHistory = historyQuery(QK_GET_HISTORY, PhoneTopupService.getHistory);

/**
 * Unlike the status hook, this one has no enabled switch and fetches on mount, so the address and
 * order id must be ready before it is used.
 */
function detailQuery(key: string, fetch: typeof GiftCardService.getHistoryDetailGiftCard) {
  return (address: string, orderId: string) =>
     
    useQuery({ queryKey: [key, address, orderId], queryFn: () => fetch(address, orderId), retry: shouldRetryQuery });
}
export const useGetHistoryDetailGiftCard = detailQuery(QK_GET_HISTORY_DETAIL_GIFT_CARD, GiftCardService.getHistoryDetailGiftCard);
export const useGetHistoryDetail = detailQuery(QK_GET_HISTORY_DETAIL, PhoneTopupService.getHistoryDetail);

/**
 * The enabled flag controls both the first read and the five-second poll. The interval does not
 * look at the status it receives, so polling goes on after an order has ended until the caller
 * passes false.
 */
function statusQuery(key: string, fetch: typeof GiftCardService.getStatusGiftCard) {
  return (orderId: string, enabled: boolean) =>
     
    useQuery({
      queryKey: [key, orderId],
      queryFn: () => fetch(orderId),
      enabled: enabled && !!orderId,
      refetchInterval: enabled ? STATUS_POLL_MS : false,
      retry: shouldRetryQuery,
    });
}
export const useGetStatusGiftCard = statusQuery(QK_GET_STATUS_GIFT_CARD, GiftCardService.getStatusGiftCard);
export const useGetStatus = statusQuery(QK_GET_STATUS, PhoneTopupService.getStatus);

/** A fresh read of an order's status, shared with the status screen's cache entry. */
export function orderStatusQuery(isGiftCard: boolean, orderId: string) {
  // The key must keep the shape used by statusQuery, or the result would land in an entry the
  // status hook does not watch. A staleTime of zero forces a request even just after a poll, and
  // without retries a failed read reaches the caller at once.
  return {
    queryKey: [isGiftCard ? QK_GET_STATUS_GIFT_CARD : QK_GET_STATUS, orderId],
    queryFn: () => (isGiftCard ? GiftCardService.getStatusGiftCard(orderId) : PhoneTopupService.getStatus(orderId)),
    staleTime: 0,
    retry: false,
  };
}

export function useGetPaymentVias(chainId: string) {
  return useQuery({
    queryKey: [QK_GET_PAYMENT_VIAS, chainId],
    queryFn: () => PhoneTopupService.getPaymentVias(chainId),
    enabled: !!chainId,
    staleTime: CATALOG_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

/**
 * None of these mutations sets a retry, and the library's default for mutations is not to repeat
 * them, which matters for creating an order. They also refresh no cached query on success; that is
 * left to the caller.
 */
export const useValidatePaymentGiftCard = () =>
  useMutation({ mutationKey: [MK_VALIDATE_PAYMENT_GIFT_CARD], mutationFn: GiftCardService.validatePaymentGiftCard });
export const useCreateOrderGiftCard = () =>
  useMutation({ mutationKey: [MK_CREATE_ORDER_GIFT_CARD], mutationFn: GiftCardService.createOrderGiftCard });
export const useCancelOrderGiftCard = () =>
  useMutation({ mutationKey: [MK_CANCEL_ORDER_GIFT_CARD], mutationFn: GiftCardService.cancelOrderGiftCard });
export const useScanStatusGiftCard = () =>
  useMutation({ mutationKey: [MK_SCAN_STATUS_GIFT_CARD], mutationFn: GiftCardService.scanStatusGiftCard });
export const useValidatePayment = () => useMutation({ mutationKey: [MK_VALIDATE_PAYMENT], mutationFn: PhoneTopupService.validatePayment });
export const useCreateOrder = () => useMutation({ mutationKey: [MK_CREATE_ORDER], mutationFn: PhoneTopupService.createOrder });
export const useCancelOrder = () => useMutation({ mutationKey: [MK_CANCEL_ORDER], mutationFn: PhoneTopupService.cancelOrder });
export const useScanStatus = () => useMutation({ mutationKey: [MK_SCAN_STATUS], mutationFn: PhoneTopupService.scanStatus });
