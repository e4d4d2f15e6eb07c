// The error texts the product states for its two-factor, lock-and-vest, chain and wallet
// failures. The English catalog says exactly these; every other catalog says them in
// its own words, so a change of an English text that leaves a language behind shows.
import { en } from './en';
import { CATALOG_LOADERS } from './index';
import type { CatalogTree } from './index';

const TWO_FACTOR: Record<string, string> = {
  BAN_DURATION: 'Too many failed attempts. Please try again later.',
  TWO_FACTOR_ALREADY_ENABLED: 'Two-factor authentication is already enabled.',
  TWO_FACTOR_NOT_ENABLED: 'Two-factor authentication is not enabled.',
  TWO_FACTOR_SETUP_EXPIRED: 'Setup session expired. Please try again.',
  TWO_FACTOR_CHALLENGE_EXPIRED: 'Verification code expired. Please request a new one.',
  OTP_INVALID: 'OTP is invalid',
  BACKUP_CODE_INVALID: 'Invalid backup code.',
  OTP_OR_BACKUP_CODE_REQUIRED: 'One-time password or backup code is required.',
  TWO_FACTOR_OTP_REQUIRED: 'One-time password is required.',
  TWO_FACTOR_BACKUP_CODE_REQUIRED: 'Backup code is required.',
  USER_EMAIL_NOT_FOUND: 'Email not found. Please check your account details.',
  TWO_FACTOR_OTP_EXPIRED: 'Your code has expired. Please resend the OTP to get a new code.',
  TWO_FACTOR_SETUP_KEY_REQUIRED: 'Session invalid. Please go back and re-verify your OTP.',
  TWO_FACTOR_SETUP_KEY_INVALID: 'Setup failed. Please re-enter your OTP code to continue.',
  TWO_FACTOR_SECRET_ENCRYPTION_KEY_REQUIRED: 'System encryption error. Please try again later.',
};

const LOCK_AND_VEST: Record<string, string> = {
  MISSING_LOCK_FIELDS: 'Missing staking details. Please review and try again.',
  MISSING_CLAIM_FIELDS: 'Missing claim details. Please review and try again.',
  POSITION_NOT_FOUND: 'Staking position not found.',
  LOCK_NOT_FOUND: 'Staking record not found.',
  CLAIM_NOT_FOUND: 'Claim not found.',
  JOB_NOT_FOUND: 'Transaction not found. Please try again.',
  INTERNAL_SERVER_ERROR: 'Something went wrong. Please try again later.',
  PROXY_ADDRESS_NOT_SET: 'Staking temporarily unavailable. Please try again later.',
  ADMIN_WALLET_NOT_SET: 'Staking temporarily unavailable. Please try again later.',
  WORKER_JOB_NOT_FOUND: 'Transaction not found. Please try again.',
  WORKER_JOB_NOT_PENDING: 'Transaction already processed.',
  WORKER_UNKNOWN_ACTION: 'Unsupported action.',
  WORKER_TX_FAILED: 'Transaction failed on-chain. Please try again.',
  EVENT_LOCKED_FAILED: "Couldn't confirm staking on-chain. Please try again.",
  EVENT_CLAIMED_FAILED: "Couldn't confirm claim on-chain. Please try again.",
  EVENT_TIME_CONFIG_FAILED: "Couldn't apply staking schedule. Please try again.",
  INSUFFICIENT_REWARD_POOL: "Staking isn't ready right now. Please try again later.",
  INSUFFICIENT_QVNG_BALANCE: "You don't have enough QVNG to stake this amount.",
  INVALID_LOCK_YEARS: 'Please choose a valid lock period.',
  INVALID_VEST_MONTHS: 'Please choose a valid vest period.',
  INVALID_POSITION_INDEX: "We couldn't find this staking.",
  INVALID_FEE_BPS: "Staking isn't ready right now. Please try again later.",
  NOTHING_TO_CLAIM: "You don't have any QVN to claim yet.",
  SIGNATURE_EXPIRED: 'Your signature has expired. Please try again.',
  RATIO_NOT_SET: "Staking isn't ready right now. Please try again later.",
  ZERO_ADDRESS: 'Your wallet address is invalid.',
  ZERO_AMOUNT: 'Please enter an amount greater than 0.',
  EXECUTION_REVERTED: "The transaction didn't go through. Please try again.",
  AUTH_MISSING_HEADERS: 'Authentication failed.',
  AUTH_INVALID_TIMESTAMP: 'Device time mismatch.',
  AUTH_SIGNATURE_EXPIRED: 'Your session has expired.',
  AUTH_INVALID_SIGNATURE: 'Signature verification failed.',
  AUTH_WALLET_MISMATCH: 'Wallet address mismatch.',
};

const CHAIN: Record<string, string> = {
  INSUFFICIENT_FUNDS: 'Insufficient gas or tokens to complete the transaction.',
  UNPREDICTABLE_GAS_LIMIT: 'Unpredictable gas limit',
  NONCE_EXPIRED: 'Nonce expired',
  REPLACEMENT_UNDERPRICED: 'Replacement transaction underpriced',
  TRANSACTION_REPLACED: 'Transaction replaced',
  CALL_EXCEPTION: 'Smart contract execution reverted',
  INVALID_ARGUMENT: 'Invalid argument provided',
  MISSING_ARGUMENT: 'Missing argument',
  NUMERIC_FAULT: 'Numeric fault occurred',
  BUFFER_OVERRUN: 'Buffer overrun detected',
  UNKNOWN_ERROR: 'Unknown error',
};

// The lock lasts two minutes, and five more wrong passcodes after it erase the wallet.
const WALLET: Record<string, string> = {
  WALLET_LOCKED: 'Too many wrong passcodes. The wallet is locked for 2 minutes. 5 more wrong passcodes after that erase it from this phone.',
  RECEIVER_ADDRESS_NOT_FOUND: 'No receiving address was entered',
};

const TABLES = { 'two-factor': TWO_FACTOR, 'lock-and-vest': LOCK_AND_VEST, chain: CHAIN, wallet: WALLET };
const errorTexts = (tree: CatalogTree) => tree.error_code as Record<string, string>;

describe('error texts', () => {
  it.each(Object.entries(TABLES))('the English %s texts are the stated ones', (_name, table) => {
    const english = errorTexts(en as unknown as CatalogTree);
    const drift = Object.entries(table).filter(([code, text]) => english[code] !== text);
    expect(
      drift.map(([code, text]) => `${code}: "${english[code]}" where "${text}" is stated`),
    ).toEqual([]);
  });

  it.each(Object.keys(CATALOG_LOADERS).filter((code) => code !== 'en'))(
    '%s says each of them in its own words',
    async (code) => {
      const load = CATALOG_LOADERS[code as keyof typeof CATALOG_LOADERS];
      if (!load) throw new Error(`no catalog ${code}`);
      const texts = errorTexts(await load());
      const codes = Object.values(TABLES)
        .flatMap((table) => Object.keys(table))
        .filter((c) => c !== 'UNKNOWN_ERROR');
      const left = codes.filter(
        (c) => !texts[c] || texts[c] === errorTexts(en as unknown as CatalogTree)[c],
      );
      expect(left).toEqual([]);
      // A limit or a period is said in every language.
      const numbers = (text: string | undefined) => (text?.match(/\d+/g) ?? []).sort();
      expect(numbers(texts.WALLET_LOCKED)).toEqual(numbers(WALLET.WALLET_LOCKED));
    },
  );
});
