// What the transaction detail page shows for a record and its route, without React.
import { inMarks } from '@/core/utils/numberMarks';
import { formatTokenValue } from '@/wallet/format/amounts';
import { TransactionStatus, TransactionType } from '@/wallet/stores/transactionTypes';

export type StepKind = 'submitted' | 'processing' | 'complete' | 'failed' | 'none';

export interface StatusStep {
  kind: StepKind;
  labelKey: string;
  color: string;
}

const GREEN = '#10B981';

/** Three steps: submitted always, then processing/processed and completed/failed by status. */
export function statusSteps(status: string | undefined): StatusStep[] {
  const pending = status === TransactionStatus.PENDING;
  const third: StatusStep =
    status === TransactionStatus.SUCCESS
      ? { kind: 'complete', labelKey: 'qvnx.transaction.completed', color: GREEN }
      : status === TransactionStatus.FAILED
        ? { kind: 'failed', labelKey: 'qvnx.transaction.failed', color: '#EF4444' }
        : { kind: 'none', labelKey: 'qvnx.transaction.completed', color: '#6B7280' };
  return [
    { kind: 'submitted', labelKey: 'qvnx.transaction.submitted', color: GREEN },
    pending
      ? { kind: 'processing', labelKey: 'qvnx.transaction.processing', color: '#FF8447' }
      : { kind: 'complete', labelKey: 'qvnx.transaction.processed', color: GREEN },
    third,
  ];
}

/** The fee cut toward zero at five places; "0.00" while the receipt has not filled it in. */
export function detailFeeText(fee: string | undefined | null): string {
  if (fee === undefined || fee === null || fee === '') return inMarks('0.00');
  return formatTokenValue(Number(fee), 5);
}

export type DetailButtons = 'back-home' | 'done' | 'positions' | 'send';

export function detailButtons(type: string | undefined, isBoostLiquidity: string | undefined): DetailButtons {
  if (type === 'swap') return 'back-home';
  if (isBoostLiquidity === 'true' || type === 'remove-liquidity') return 'done';
  if (type === 'add-liquidity') return 'positions';
  return 'send';
}

export function isLiquidityType(type: string | undefined): boolean {
  return type === TransactionType.ADD_LIQUIDITY || type === TransactionType.REMOVE_LIQUIDITY;
}

export interface StatusTag {
  labelKey: string;
  background: string;
  color: 'success' | 'pending' | 'error';
}

export function statusTag(status: string | undefined): StatusTag | null {
  if (status === TransactionStatus.SUCCESS)
    return { labelKey: 'qvnx.transaction.completed', background: 'rgba(29, 175, 97, 0.10)', color: 'success' };
  if (status === TransactionStatus.PENDING)
    return { labelKey: 'qvnx.transaction.pending', background: 'rgba(245, 158, 11, 0.10)', color: 'pending' };
  if (status === TransactionStatus.FAILED)
    return { labelKey: 'qvnx.transaction.failed', background: 'rgba(239, 68, 68, 0.10)', color: 'error' };
  return null;
}

/** The device's default date and time of a record's send time. */
export function sentAtText(sentAt: string | Date | undefined): string {
  if (!sentAt) return '';
  const date = new Date(sentAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}
