/*
 * Checks how the record of an ended transaction is turned into screen text: endedReasonOf
 * classifies the record, and the row, detail and refusal functions each word that result. Further
 * groups cover cleaning a node's words for display and the notice for a result that came late.
 * Expected row, detail and notice texts are built with the same t, so those cases check which key
 * is chosen, not its wording.
 */
import { t } from '@/i18n';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { endedDetailText, endedReasonOf, endedRowText, landedLateText, refusalText, shownNodeWords } from './endedReason';

type Ended = Pick<WalletTransaction, 'status' | 'fee' | 'error' | 'replacedBy' | 'relay' | 'landedLate'>;
/**
 * The bare record has no fee because a fee marks a mined transaction, for which endedReasonOf
 * returns null whatever the error says.
 */
const failed = (over: Partial<Ended> = {}): Ended => ({ status: 'failed', fee: '', error: null, ...over });
const REPLACEMENT = `0x${'cd'.repeat(32)}`;

describe('why a transaction ended without a receipt', () => {
  // After the record come the row key, the detail key and the refusal as finished text; three
  // nulls mean endedReasonOf gives no reason. "Transaction failed" alone means no receipt came,
  // but with a fee or a relay it gives null.
  it.each<[string, Ended, string | null, string | null, string | null]>([
    ['never sent', failed({ error: 'TX_NOT_SENT' }), 'qvnx.transaction.ended.not-sent', 'qvnx.transaction.why.not-sent', null],
    ['refused for a nonce an earlier one holds', failed({ error: 'TX_EARLIER_PENDING' }), 'qvnx.transaction.ended.not-sent', 'qvnx.transaction.why.earlier-pending', null],
    ['replaced', failed({ error: 'TX_REPLACED' }), 'qvnx.transaction.ended.replaced', 'qvnx.transaction.why.replaced', null],
    ['replaced at the user\'s choice', failed({ error: 'TX_REPLACED', replacedBy: REPLACEMENT }), 'qvnx.transaction.ended.replaced-by-you', 'qvnx.transaction.why.replaced-by-you', null],
    ['given up on after 10 minutes', failed({ error: 'Transaction failed' }), 'qvnx.transaction.ended.no-receipt', 'qvnx.transaction.why.no-receipt', null],
    ['refused by the node', failed({ error: 'insufficient funds for gas * price + value' }), 'qvnx.transaction.ended.refused', 'qvnx.transaction.why.refused', 'The network said: "insufficient funds for gas * price + value"'],
    ['refused by a relayer with a code the catalog knows', failed({ error: 'INSUFFICIENT_BALANCE', relay: {} }), 'qvnx.transaction.ended.refused', 'qvnx.transaction.why.refused', t('error_code.INSUFFICIENT_BALANCE')],
    ['never sent by a relayer', failed({ error: 'TX_NOT_SENT', relay: {} }), 'qvnx.transaction.ended.not-sent', 'qvnx.transaction.why.not-sent', null],
    // Mined: its receipt gave it a fee, and the chain's word is the reason.
    ['mined and reverted', failed({ error: 'Transaction failed', fee: '0.000021' }), null, null, null],
    ['a relayer\'s failure it names no code for', failed({ error: 'Transaction failed', relay: {} }), null, null, null],
    ['no reason given', failed(), null, null, null],
    ['pending', { status: 'pending', fee: '', error: null }, null, null, null],
    ['completed', { status: 'success', fee: '0.0001', error: 'Transaction succeeded' }, null, null, null],
  ])('%s', (_case, record, row, detail, answer) => {
    const reason = endedReasonOf(record);
    // The && keeps a null expectation null instead of passing it to t; the cast only satisfies the
    // typed key, whichever key row holds.
    expect(reason ? endedRowText(reason) : null).toBe(row && t(row as 'qvnx.transaction.ended.not-sent'));
    expect(reason ? endedDetailText(reason) : null).toBe(detail && t(detail as 'qvnx.transaction.why.not-sent'));
    expect(reason ? refusalText(reason) : null).toBe(answer);
  });

  it('names the transaction the user sent in its place', () => {
    expect(endedReasonOf(failed({ error: 'TX_REPLACED', replacedBy: REPLACEMENT }))).toEqual({ kind: 'replaced-by-choice', by: REPLACEMENT });
  });
});

describe("a node's words as a screen shows them", () => {
  // Redaction runs first, then control and format marks become blanks, and runs of blanks shrink
  // to one before the trim. Text that is empty after that gives undefined.
  it.each([
    ['control and direction marks, as blanks, on one line', 'nonce\u202E too\nlow\u0007\u200B', 'nonce too low'],
    ['a run that reads as a key, redacted', `bad key ${'ab'.repeat(32)}`, 'bad key [redacted]'],
    ['nothing readable', '\u0000 \u202A', undefined],
  ])('%s', (_case, words, shown) => expect(shownNodeWords(words)).toBe(shown));

  it('cuts a long answer at 200 characters, never inside a character', () => {
    // The input has 250 code points, over the limit of 200, so 199 are kept (150 emoji and 49 x)
    // and "…" makes 200. Each emoji is two UTF-16 units, so the string's length would be 350; that
    // is why the count goes through Array.from.
    const shown = shownNodeWords(`${'😀'.repeat(150)}${'x'.repeat(100)}`)!;
    expect(Array.from(shown)).toHaveLength(200);
    expect(shown.endsWith('x…')).toBe(true);
  });
});

describe('the notice of a late result', () => {
  // A pending record gets no notice even with landedLate set, and a failed one needs a fee as the
  // sign that it was mined.
  it.each<[string, Ended, string | null]>([
    ['gone through', { status: 'success', fee: '0.1', landedLate: true }, t('qvnx.transaction.landed-late')],
    ['mined and failed', { status: 'failed', fee: '0.1', landedLate: true }, t('qvnx.transaction.landed-late-failed')],
    ['none for one that did not land late', { status: 'failed', fee: '0.1' }, null],
    ['none while one shown ended waits again for its receipt', { status: 'pending', fee: '', landedLate: true }, null],
    ['none once that one has ended again with no receipt', { status: 'failed', fee: '', landedLate: true }, null],
  ])('%s', (_case, record, text) => expect(landedLateText(record)).toBe(text));
});
