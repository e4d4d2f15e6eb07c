export {
  BACKUP_KDF_ITERATIONS,
  DEFAULT_KDF_ITERATIONS,
  KEYCHAIN_KDF_ITERATIONS,
  decryptSecret,
  encryptSecret,
  isEnvelopeShape,
  parseEnvelope,
} from './envelope';
export type { EncryptOptions } from './envelope';
export { secureRandomBytes } from './random';
