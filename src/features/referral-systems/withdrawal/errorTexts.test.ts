import { getErrorMessage } from '@/core/errors';

import { WITHDRAWAL_ERRORS } from './errors';

describe('the texts of a failed claim', () => {
  it.each<[string, string]>([
    // Raised for the chain library's INSUFFICIENT_FUNDS: the user's own coin for the fee, not the reward pool.
    [WITHDRAWAL_ERRORS.INSUFFICIENT_FUNDS_IN_WITHDRAWAL, 'Insufficient gas fee to complete the transaction.'],
    [WITHDRAWAL_ERRORS.ALREADY_CLAIMED, 'Reward already claimed.'],
    [WITHDRAWAL_ERRORS.CAMPAIGN_ID_INVALID, 'Invalid campaign ID.'],
    [WITHDRAWAL_ERRORS.AMOUNT_INVALID, 'Invalid amount to withdraw'],
  ])('%s reads "%s"', (code, text) => {
    expect(getErrorMessage({ code })).toBe(text);
  });
});
