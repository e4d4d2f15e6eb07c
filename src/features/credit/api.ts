/*
 * Maps the credit and migration calls to routes of the main backend through the shared HTTP
 * client. Each method returns the client's promise as it is, so failures and the response envelope
 * are left to the caller.
 */
import { CONFIG_SERVICE } from '@/core/config';
import type { ApiEnvelope } from '@/core/api/types';
import { mainApiClient } from '@/core/http/instance';
import { buildQueryString } from '@/features/curator/api';

import type { HumanCreditScore, MigrationHistoryPage, MigrationHistoryPageParam, MigrationStatus, MigrationWithdrawRequest } from './types';

type Envelope<T> = Promise<ApiEnvelope<T>>;
/**
 * Trailing slashes of the base are cut because every path begins with one; a base ending in '//'
 * still gives a single slash.
 */
const main = (path: string) => `${CONFIG_SERVICE.APP_API_URL.replace(/\/+$/, '')}${path}`;

/** The DOZ and migration routes of the main backend. */
export const CreditService = {
  getDOZByLoginId: (): Envelope<HumanCreditScore> => mainApiClient.get(main('/doz/get-doz-by-loginId')),
  getMyVqvng: (): Envelope<MigrationStatus> => mainApiClient.get(main('/migrate-vqvng/my')),
  getHistoryMigrate: ({ limit, nextCursor }: MigrationHistoryPageParam): Envelope<MigrationHistoryPage> =>
    mainApiClient.get(main(`/migrate-vqvng/history?${buildQueryString({ limit, nextCursor })}`)),
  migrateVqvng: (request: MigrationWithdrawRequest): Envelope<unknown> => mainApiClient.post(main('/migrate-vqvng/withdraw'), request),
};
