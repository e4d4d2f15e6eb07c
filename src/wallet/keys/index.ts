export {
  BIP44_EVM_PREFIX,
  deriveAccountFromMnemonic,
  deriveAccountFromPrivateKey,
  deriveAccountsFromMnemonic,
  derivationPath,
  generateMnemonic,
  normalizeMnemonic,
  normalizePrivateKey,
  validateMnemonic,
  validatePrivateKey,
} from './hd';
export type { DerivedAccount } from './hd';
