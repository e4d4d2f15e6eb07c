/**
 * Gives a failed claim a fixed set of codes, an error class that carries one, and a table pairing
 * contract revert text with the code it stands for. Each value equals its key, so the code type
 * below is a union of those same strings.
 */
export const WITHDRAWAL_ERRORS = {
  PRIVATE_KEY_INVALID: 'PRIVATE_KEY_INVALID',
  CONTRACT_ADDRESS_INVALID: 'CONTRACT_ADDRESS_INVALID',
  WALLET_ADDRESS_INVALID: 'WALLET_ADDRESS_INVALID',
  CAMPAIGN_ID_INVALID: 'CAMPAIGN_ID_INVALID',
  CAMPAIGN_INACTIVE: 'CAMPAIGN_INACTIVE',
  AMOUNT_INVALID: 'AMOUNT_INVALID',
  PROOF_INVALID: 'PROOF_INVALID',
  ALREADY_CLAIMED: 'ALREADY_CLAIMED',
  INSUFFICIENT_FUNDS_IN_WITHDRAWAL: 'INSUFFICIENT_FUNDS_IN_WITHDRAWAL',
} as const;

export type WithdrawalErrorCode = (typeof WITHDRAWAL_ERRORS)[keyof typeof WITHDRAWAL_ERRORS];

export class WithdrawalError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    // Without a message the code doubles as the text, so `new
    // WithdrawalError('AMOUNT_INVALID').message` is 'AMOUNT_INVALID'.
    super(message ?? code);
    this.name = 'WithdrawalError';
    this.code = code;
    // Keeps `instanceof WithdrawalError` true even when classes are compiled down to ES5, where
    // extending Error loses the prototype.
    Object.setPrototypeOf(this, WithdrawalError.prototype);
  }
}

/** Revert reasons of the reward contract, in the order they are looked for. */
export const REVERT_KEYWORDS: readonly [string, WithdrawalErrorCode][] = [
  ['Already claimed', WITHDRAWAL_ERRORS.ALREADY_CLAIMED],
  ['Invalid proof', WITHDRAWAL_ERRORS.PROOF_INVALID],
  ['Campaign is not active', WITHDRAWAL_ERRORS.CAMPAIGN_INACTIVE],
];
