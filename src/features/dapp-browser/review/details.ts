// What a review sheet lists of a request, in the browser and over WalletConnect
// alike: the transaction or message that is signed, field for field.
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import type { DetailItem, ToggleLabels } from '@/ui/details';

import type { FeeFields } from '../signing/prepare';
import { normalizeDappTxRequest, signedTypeOf } from '../signing/prepare';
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

/** The type the transaction is signed as, in the page's own notation; null when it cannot be signed. */
function signedTypeText(tx: Record<string, unknown>, fees: FeeFields): string | null {
  let type: number | null;
  try {
    type = signedTypeOf(normalizeDappTxRequest(tx), fees);
  } catch {
    type = null;
  }
  if (type === null) return null;
  return typeof tx.type === 'string' && /^0x/i.test(tx.type) ? `0x${type.toString(16)}` : String(type);
}

function signedValue(field: string, tx: Record<string, unknown>, { networkFee, gasLimit, fees }: SignedGas): string {
  if (field === 'gas') return gasLimit !== null ? formatTxFieldValue('gas', gasLimit) : waiting(networkFee);
  // A fee-market type priced by a gas price alone is signed as another type: the row names that one.
  if (field === 'type') return fees ? (signedTypeText(tx, fees) ?? '-') : waiting(networkFee);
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

/**
 * The page's fields under the names they are signed by: the call data given as `input` is the
 * data, and a limit given as `gasLimit` is the gas row's (which shows the limit signed).
 */
function asSigned(page: Record<string, unknown>): Record<string, unknown> {
  const { gasLimit: _gasLimit, input, ...tx } = page;
  const noData = tx.data === undefined || tx.data === null || tx.data === '';
  if (noData && typeof input === 'string' && input !== '') tx.data = input;
  return tx;
}

function transactionDetails(page: Record<string, unknown>, chain: ChainForDisplay | null, signed: SignedGas): DetailItem[] {
  const tx = asSigned(page);
  // What is signed for gas is always shown, also where the page named none of it and the wallet worked it out.
  const items: DetailItem[] = withSignedRows(transactionRows(tx), tx, signed.fees).map(({ field, label }): DetailItem => {
    if (field === 'data') return { key: 'data', label: k('data'), value: String(tx.data), kind: 'field' };
    // The page's own gas, fee and type figures are not what is signed: the wallet's are shown.
    const value =
      field === 'gas' || field === 'type' || isFeeField(field) ? signedValue(field, page, signed) : formatTxFieldValue(field, tx[field], chain);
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
