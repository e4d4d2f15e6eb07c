import { useMutation } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/core/query-keys';

import {
  sendFcmLogout,
  sendFcmRegister,
  sendWalletRegister,
  sendWalletRegisterFull,
  storeMainSubscribedFlag,
  storeMainUnsubscribedFlag,
  storeWalletChoice,
  storeWalletFlagAfterSuccess,
} from './registration';
import type {
  FcmRegisterInput,
  WalletRegisterFullInput,
  WalletRegisterInput,
} from './registration';

export function useFcmRegister() {
  return useMutation({
    mutationKey: [QUERY_KEYS.FCM.REGISTER],
    mutationFn: (input: FcmRegisterInput) => sendFcmRegister(input),
    onSuccess: () => storeMainSubscribedFlag(),
  });
}

export function useFcmLogout() {
  return useMutation({
    mutationKey: [QUERY_KEYS.FCM.LOGOUT],
    mutationFn: (deviceId: string) => sendFcmLogout(deviceId),
    onSuccess: () => storeMainUnsubscribedFlag(),
  });
}

export function useFcmWalletRegister() {
  return useMutation({
    mutationKey: [QUERY_KEYS.WALLET_NOTIFICATIONS.REGISTER],
    mutationFn: (input: WalletRegisterInput) => sendWalletRegister(input),
  });
}

/** With `storeAlways` the user's choice is stored after success or failure alike. */
export function useFcmWalletRegisterFull({ storeAlways = false }: { storeAlways?: boolean } = {}) {
  return useMutation({
    mutationKey: [QUERY_KEYS.WALLET_NOTIFICATIONS.REGISTER_FULL],
    mutationFn: (input: WalletRegisterFullInput) => sendWalletRegisterFull(input),
    onSuccess: (_answer, input) => storeWalletFlagAfterSuccess(input.isSendNotification),
    onSettled: (_answer, _error, input) => {
      if (storeAlways || input.forceUpdateWalletNotification)
        storeWalletChoice(input.isSendNotification);
    },
  });
}
