// What a review sheet lists of a request, in the browser and over WalletConnect
// alike: the transaction or message that is signed, field for field.
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import type { DetailItem, ToggleLabels } from '@/ui/details';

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

/** What the wallet will sign for gas: worked out with the fee, so its row waits and fails with the fee's. */
interface SignedGas {
  networkFee: string | null;
  /** The gas limit that is signed; null while it is worked out or when that failed. */
  gasLimit: bigint | null;
}

/** Whether a transaction's sheet shows what it signs for gas: its limit and the fee its fee fields give. */
export const costShown = (networkFee: string | null, gasLimit: bigint | null): boolean =>
  gasLimit !== null && networkFee !== null && networkFee !== '-';

function gasLimitText({ networkFee, gasLimit }: SignedGas): string {
  if (gasLimit !== null) return formatTxFieldValue('gas', gasLimit);
  return networkFee === '-' ? '-' : '_';
}

/** Where the gas row stands: in the labelled fields' order, before the fields the tables do not know. */
function withGasRow(rows: { field: string; label?: string }[]): { field: string; label?: string }[] {
  if (rows.some((row) => row.field === 'gas')) return rows;
  const order = (field: string) => {
    const at = TX_FIELD_LABELS.findIndex(([known]) => known === field);
    return at < 0 ? Number.POSITIVE_INFINITY : at;
  };
  const gasAt = order('gas');
  const at = rows.findIndex((row) => order(row.field) > gasAt);
  const gas = { field: 'gas', label: 'gas-limit' };
  return at < 0 ? [...rows, gas] : [...rows.slice(0, at), gas, ...rows.slice(at)];
}

function transactionDetails(tx: Record<string, unknown>, chain: ChainForDisplay | null, signed: SignedGas): DetailItem[] {
  // The limit signed is always shown, also when the page named none and the wallet worked it out.
  const items: DetailItem[] = withGasRow(transactionRows(tx)).map(({ field, label }): DetailItem => {
    if (field === 'data') return { key: 'data', label: k('data'), value: String(tx.data), kind: 'field' };
    // The page's own gas is not what is signed: the wallet's limit may be larger.
    const value = field === 'gas' ? gasLimitText(signed) : formatTxFieldValue(field, tx[field], chain);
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
): DetailItem[] {
  switch (requestKind(request.method)) {
    case 'transaction': {
      const first = request.params[0];
      const tx = (first && typeof first === 'object' ? first : {}) as Record<string, unknown>;
      return transactionDetails(tx, chain, { networkFee, gasLimit });
    }
    case 'message':
      return [{ key: 'message', label: k('message'), value: decodeMessageForDisplay(request.params[0]), kind: 'box' }];
    default:
      return typedDataDetails(request.params);
  }
}
