import type { SliceCreator } from './types';

export interface DOZSlice {
  /** The record last loaded by the Zozad Ovovaz Izuda page, as the backend sent it. */
  humanCreditScore: unknown;
  /** The wallets connected to the login ID, as last loaded. */
  quorvaneAppWallets: unknown;
  setHumanCreditScore: (value: unknown) => void;
  setQuorvaneAppWallets: (value: unknown) => void;
}

export const createDOZSlice: SliceCreator<DOZSlice> = (set) => ({
  humanCreditScore: undefined,
  quorvaneAppWallets: undefined,
  setHumanCreditScore: (value) => set({ humanCreditScore: value }),
  setQuorvaneAppWallets: (value) => set({ quorvaneAppWallets: value }),
});
