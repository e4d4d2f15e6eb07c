// The payments' kept transactions through the web build's own store (localStorage).
import { forgetSentPayment, keepSentPayment, sentPaymentOf } from './sentPayments';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const sent = {
  optionId: 'native',
  chainId: '97',
  hash: `0x${'ab'.repeat(32)}`,
  txId: 'tx-1',
  from: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  to: '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
};
/**
 * Found by its ending, so the test does not depend on what the store puts before the payment ID.
 */
const storedKey = () => Object.keys(localStorage).find((key) => key.endsWith('/pay_1'));

beforeEach(() => localStorage.clear());

describe('a payment kept in the web store', () => {
  it('reads back as it was written, and is gone once forgotten', () => {
    expect(sentPaymentOf('pay_1')).toEqual({ state: 'absent' });
    keepSentPayment('pay_1', sent);
    expect(storedKey()).toBeDefined();
    expect(sentPaymentOf('pay_1')).toEqual({ state: 'sent', sent });
    forgetSentPayment('pay_1');
    expect(sentPaymentOf('pay_1')).toEqual({ state: 'absent' });
    expect(storedKey()).toBeUndefined();
  });

  // The two rows fail at different steps. Forty characters end inside the `"hash"` key, so parsing
  // throws; the emptied hash still parses but fails the non-empty text check.
  it.each([
    ['cut short', (text: string) => text.slice(0, 40)],
    ['without its hash', (text: string) => text.replace(/"hash":"0x[0-9a-f]+"/, '"hash":""')],
  ])('that was %s reads as unreadable and stays where it was', (_case, damage) => {
    keepSentPayment('pay_1', sent);
    const key = storedKey()!;
    const damaged = damage(localStorage.getItem(key)!);
    localStorage.setItem(key, damaged);
    expect(sentPaymentOf('pay_1')).toEqual({ state: 'unreadable' });
    // Comparing the raw text shows that reading neither deleted nor rewrote the damaged record,
    // which may be the sole trace of a payment made.
    expect(localStorage.getItem(key)).toBe(damaged);
  });
});
