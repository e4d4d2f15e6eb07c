export {
  ADDRESS_BOOK_KEY,
  DAMAGED_RECORD_NOTE_PREFIX,
  DAMAGED_RECORD_PREFIX,
  FCM_FLAG,
  FCM_SUBSCRIBE_TAG,
  FCM_UNSUBSCRIBED,
  StorageKey,
  StorageStateConstant,
  WALLET_DEFAULT_ACTIVE_OPACITY,
  WalletKey,
  termsCompletedKey,
} from './keys';
export { appStorage, walletStorage } from './kv';
export { walletStorageTtl } from './walletStorageTtl';
export { StorageManager } from './StorageManager';
export { setStorageItemAsync, useStorageState } from './useStorageState';
export { bigintReplacer, bigintReviver, parseWithBigInt, stringifyWithBigInt } from './bigintJson';
export { damagedCopyText, damagedRecordCopies, keepDamagedCopy, noteDamagedCopy, readLastingRecord } from './damagedRecords';
export type { DamagedRecordCopy, DamagedRecordNote, LastingRecord } from './damagedRecords';
