import type { StateCreator } from 'zustand';

import type { RpcSource } from '@/wallet/types';

import type { AddressBookSlice } from './addressBook';
import type { CountdownTimerSlice } from './countdownTimers';
import type { DOZSlice } from './doz';
import type { LockTimeSlice } from './lockTime';
import type { OtpTimeLeftSlice } from './otpTimeLeft';
import type { ReferralSystemsSlice } from './referralSystems';
import type { RpcListSlice } from './rpcList';
import type { SelectedContactSlice } from './selectedContact';
import type { TabSwitcherSlice } from './tabSwitcher';

export type StoreState = CountdownTimerSlice &
  TabSwitcherSlice &
  OtpTimeLeftSlice &
  AddressBookSlice &
  SelectedContactSlice &
  LockTimeSlice &
  DOZSlice &
  ReferralSystemsSlice &
  RpcListSlice;

/** A slice maker: receives the container's set, get and store handles. */
export type SliceCreator<Slice> = StateCreator<StoreState, [], [], Slice>;

export interface AddressContact {
  name: string;
  address: string;
}

export interface RpcOption {
  name: string;
  url: string;
  source: RpcSource;
}
