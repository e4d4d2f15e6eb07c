import { CONFIG_SERVICE } from '@/core/config';
import { buildQueryString } from '@/core/api/recovery';
import { mainApiClient } from '@/core/http/instance';

import * as giftCardUUID from './giftCardUUID';
import * as phoneTopupUUID from './phoneTopupUUID';
import type {
  Envelope,
  GiftCardProvider,
  PaymentViaEntry,
  TopUpBrand,
  TopUpHistoryPage,
  TopUpHistoryPageParam,
  TopUpOrder,
  TopUpOrderRequest,
  TopUpPrice,
  TopUpProduct,
} from './types';

const url = (path: string) => `${CONFIG_SERVICE.WALLET_TOP_UPS_API_URL.replace(/\/+$/, '')}${path}`;
const dataOf = async <T>(call: Promise<Envelope<T>>): Promise<T> => (await call).data;

export interface CancelOrderParam {
  address: string;
  orderId: string;
}

type StatusRecord = { status?: string };

/** One endpoint family; gift cards and phone top-ups share the shape under their own prefix. */
function family(prefix: string, uuid: { getOrCreateUUID(request: TopUpOrderRequest): string }) {
  const at = (path: string) => url(`${prefix}${path}`);
  return {
    validate: (request: TopUpOrderRequest) => mainApiClient.post<Envelope<unknown>>(at('/validate'), request),
    create: (request: TopUpOrderRequest) =>
      mainApiClient.post<Envelope<TopUpOrder>>(at('/create'), request, {
        headers: { 'x-request-id': uuid.getOrCreateUUID(request) },
      }),
    cancel: ({ address, orderId }: CancelOrderParam) => mainApiClient.post<Envelope<unknown>>(at('/cancel'), { address, orderId }),
    price: (country: string, brandName: string, coin: string, faceValue: string) =>
      dataOf(mainApiClient.get<Envelope<TopUpPrice>>(`${at('/price')}?${buildQueryString({ country, brandName, coin, faceValue })}`)),
    history: ({ address, limit, nextCursor }: TopUpHistoryPageParam) =>
      mainApiClient.get<Envelope<TopUpHistoryPage>>(`${at('/history')}?${buildQueryString({ address, limit, nextCursor })}`),
    historyDetail: (address: string, orderId: string) =>
      dataOf(mainApiClient.get<Envelope<TopUpOrder>>(`${at('/history-detail')}?${buildQueryString({ address, orderId })}`)),
    status: (orderId: string) => dataOf(mainApiClient.get<Envelope<StatusRecord>>(`${at('/status')}?${buildQueryString({ orderId })}`)),
    scanStatus: (orderId: string) => dataOf(mainApiClient.post<Envelope<StatusRecord>>(at('/scan-status'), { orderId })),
    products: (country: string, familyName: string, coin: string) =>
      dataOf(mainApiClient.get<Envelope<TopUpProduct[]>>(`${at('/product')}?${buildQueryString({ country, familyName, coin })}`)),
  };
}

const gift = family('/gift-cards', giftCardUUID);
const phone = family('/phone-top-ups', phoneTopupUUID);

export const GiftCardService = {
  validatePaymentGiftCard: gift.validate,
  createOrderGiftCard: gift.create,
  cancelOrderGiftCard: gift.cancel,
  getPriceGiftCard: gift.price,
  getHistoryGiftCard: gift.history,
  getHistoryDetailGiftCard: gift.historyDetail,
  getStatusGiftCard: gift.status,
  scanStatusGiftCard: gift.scanStatus,
  getProviders: (country: string) => dataOf(mainApiClient.get<Envelope<GiftCardProvider[]>>(url('/gift-cards/providers'), { country })),
  getProducts: gift.products,
};

export const PhoneTopupService = {
  validatePayment: phone.validate,
  createOrder: phone.create,
  cancelOrder: phone.cancel,
  getPrice: phone.price,
  getHistory: phone.history,
  getHistoryDetail: phone.historyDetail,
  getStatus: phone.status,
  scanStatus: phone.scanStatus,
  getBrands: (country: string) => dataOf(mainApiClient.get<Envelope<TopUpBrand[]>>(url('/phone-top-ups/providers'), { country })),
  getProducts: phone.products,
  getPaymentVias: (chainId: string) =>
    dataOf(mainApiClient.get<Envelope<PaymentViaEntry[]>>(url('/phone-top-ups/payment-vias'), { chainId })),
};
