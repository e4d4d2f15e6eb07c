// What a review sheet lists of a request, in the browser and over WalletConnect
// alike: the transaction or message that is signed, field for field.
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import type { DetailItem, ToggleLabels } from '@/ui/details';

import type { FeeFields } from '../signing/prepare';
import type { ChainForDisplay } from './format';
import {
  DOMAIN_LABELS,
  TX_FIELD_LABELS,
  decodeMessageForDisplay,
  domainValueText,
  formatTxFieldValue,
  readTypedData,
  requestKind,
  transactionRows,
} from './format';

const k = (key: string) => t(`qvnx.dapp-browser.${key}` as TranslationKey);

export const toggleLabels = (): ToggleLabels => ({ more: k('show-more'), less: k('show-less') });

export interface DetailRequest {
  method: string;
  /** Message first for the message methods. */
  params: readonly unknown[];
}

/** What the wallet will sign for gas: worked out with the fee, so its rows wait and fail with the fee's. */
interface SignedGas {
  networkFee: string | null;
  /** The gas limit that is signed; null while it is worked out or when that failed. */
  gasLimit: bigint | null;
  /** The fee fields that are signed; null while they are worked out or when that failed. */
  fees: FeeFields | null;
}

/** Whether a transaction's sheet shows what it signs for gas: its limit and the fee its fee fields give. */
export const costShown = (networkFee: string | null, gasLimit: bigint | null): boolean =>
  gasLimit !== null && networkFee !== null && networkFee !== '-';

const FEE_FIELDS = ['gasPrice', 'maxFeePerGas', 'maxPriorityFeePerGas'] as const;
type FeeField = (typeof FEE_FIELDS)[number];
const isFeeField = (field: string): field is FeeField => (FEE_FIELDS as readonly string[]).includes(field);

/** A signed figure not worked out yet: "_" while it is, "-" when that failed. */
const waiting = (networkFee: string | null) => (networkFee === '-' ? '-' : '_');

function signedValue(field: string, { networkFee, gasLimit, fees }: SignedGas): string {
  if (field === 'gas') return gasLimit !== null ? formatTxFieldValue('gas', gasLimit) : waiting(networkFee);
  const value = fees ? (fees as Partial<Record<FeeField, bigint>>)[field as FeeField] : undefined;
  return value !== undefined ? formatTxFieldValue(field, value) : waiting(networkFee);
}

/**
 * The rows of what is signed for gas in place of the page's own: the limit, and the fee fields
 * signed (before they are worked out, the ones the page named), each in the labelled fields'
 * order, before the fields the tables do not know.
 */
function withSignedRows(rows: { field: string; label?: string }[], tx: Record<string, unknown>, fees: FeeFields | null) {
  const feeFields: string[] = fees ? Object.keys(fees) : FEE_FIELDS.filter((field) => tx[field] !== null && tx[field] !== undefined);
  const signed = ['gas', ...feeFields].map((field) => ({ field, label: TX_FIELD_LABELS.find(([known]) => known === field)?.[1] }));
  const order = (field: string) => {
    const at = TX_FIELD_LABELS.findIndex(([known]) => known === field);
    return at < 0 ? Number.POSITIVE_INFINITY : at;
  };
  const kept = rows.filter((row) => row.field !== 'gas' && !isFeeField(row.field));
  // A stable sort: the fields the tables do not know keep their own order, at the end.
  return [...kept, ...signed].sort((a, b) => order(a.field) - order(b.field));
}

function transactionDetails(tx: Record<string, unknown>, chain: ChainForDisplay | null, signed: SignedGas): DetailItem[] {
  // What is signed for gas is always shown, also where the page named none of it and the wallet worked it out.
  const items: DetailItem[] = withSignedRows(transactionRows(tx), tx, signed.fees).map(({ field, label }): DetailItem => {
    if (field === 'data') return { key: 'data', label: k('data'), value: String(tx.data), kind: 'field' };
    // The page's own gas and fee figures are not what is signed: the wallet's are shown.
    const value = field === 'gas' || isFeeField(field) ? signedValue(field, signed) : formatTxFieldValue(field, tx[field], chain);
    return { key: field, label: label ? k(label) : field, value, kind: 'row', bold: field === 'value' };
  });
  const { networkFee } = signed;
  items.push({ key: 'network-fee', label: t('qvnx.index.network-fee'), value: networkFee ?? '_', kind: 'row' });
  return items;
}

function typedDataDetails(params: readonly unknown[]): DetailItem[] {
  const data = readTypedData(params);
  if (!data) return [{ key: 'typed-unreadable', value: k('unable-to-parse-typed-data'), kind: 'note' }];
  const items: DetailItem[] = Object.entries(data.domain)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([field, value]) => ({
      key: `domain-${field}`,
      label: DOMAIN_LABELS[field] ? k(DOMAIN_LABELS[field]) : field,
      value: domainValueText(value),
      kind: 'row',
    }));
  if (data.primaryType) items.push({ key: 'primary-type', label: k('type'), value: data.primaryType, kind: 'row' });
  if (data.message !== undefined)
    items.push({ key: 'typed-message', label: k('message'), value: JSON.stringify(data.message, null, 2), kind: 'field' });
  return items;
}

/** The request's details by kind; `chain` prices the amounts. */
export function requestDetails(
  request: DetailRequest,
  chain: ChainForDisplay | null,
  networkFee: string | null,
  gasLimit: bigint | null = null,
  fees: FeeFields | null = null,
): DetailItem[] {
  switch (requestKind(request.method)) {
    case 'transaction': {
      const first = request.params[0];
      const tx = (first && typeof first === 'object' ? first : {}) as Record<string, unknown>;
      return transactionDetails(tx, chain, { networkFee, gasLimit, fees });
    }
    case 'message':
      return [{ key: 'message', label: k('message'), value: decodeMessageForDisplay(request.params[0]), kind: 'box' }];
    default:
      return typedDataDetails(request.params);
  }
}
