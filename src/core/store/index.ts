export { create, defineStore, resetAllStores, securityGroupStoreFamily } from './family';
export { createStoreFamily } from './storeFamily';
export type { PersistedPart, StoreDefinition } from './storeFamily';
export { useStore } from './useStore';
export type { StoreState } from './useStore';
export type { AddressContact } from './slices/types';
export type { RpcOption } from './slices/rpcOption';
export { TabSwitcherMode } from './slices/tabSwitcher';
export type { DozReferralFlags } from './slices/tabSwitcher';
export {
  CommissionHistoryContractType,
  CommissionHistoryFlowKind,
  monthKey,
} from './slices/referralSystems';
export type {
  CommissionHistoryFilter,
  CommissionRateModalState,
  ConnectRequestModalState,
  ReferralCodeModalState,
} from './slices/referralSystems';
export type { CountdownTimerRecord } from './slices/countdownTimers';
export type { OtpBan } from './slices/otpTimeLeft';
export { checkStoredAddressBook, loadAddressBookFromStorage, saveAddressBookToStorage } from './slices/addressBook';
