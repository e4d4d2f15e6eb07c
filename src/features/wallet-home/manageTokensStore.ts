/*
 * Holds the shared state of the manage-tokens and add-custom-token sheets: the mode, the chain
 * index and an open flag for each sheet. Components read one field at a time through the selector
 * hooks, and plain functions change the state from anywhere. Opening the first sheet sets its mode
 * and chain together with the flag, so all three change in one update.
 */
import { create } from '@/core/store';

export const ManageTokensSheetMode = {
  MULTICHAIN: 'multichain',
  QUORVANE_OTHER: 'quorvane_other',
  QUORVANE_BT: 'quorvane_bt',
} as const;
export type ManageTokensSheetMode = (typeof ManageTokensSheetMode)[keyof typeof ManageTokensSheetMode];

interface ManageTokensSheetState {
  mode: ManageTokensSheetMode;
  chainIndex: number;
  isManageTokensSheetOpen: boolean;
  isAddCustomTokenSheetOpen: boolean;
}

/**
 * Returns a new object on each call, which serves both the creation of the store and its reset.
 */
const initial = (): ManageTokensSheetState => ({
  mode: ManageTokensSheetMode.MULTICHAIN,
  chainIndex: 0,
  isManageTokensSheetOpen: false,
  isAddCustomTokenSheetOpen: false,
});

export const ManageTokensSheetStore = create<ManageTokensSheetState>()(() => initial());

export const useManageTokensSheetMode = () => ManageTokensSheetStore((s) => s.mode);
export const useManageTokensSheetChainIndex = () => ManageTokensSheetStore((s) => s.chainIndex);
export const useIsManageTokensSheetOpen = () => ManageTokensSheetStore((s) => s.isManageTokensSheetOpen);
export const useIsAddCustomTokenSheetOpen = () => ManageTokensSheetStore((s) => s.isAddCustomTokenSheetOpen);
export const getManageTokensSheetMode = () => ManageTokensSheetStore.getState().mode;

export function openManageTokensSheet(mode: ManageTokensSheetMode, chainIndex = 0): void {
  ManageTokensSheetStore.setState({ mode, chainIndex, isManageTokensSheetOpen: true });
}

export function closeManageTokensSheet(): void {
  // Passes the flag alone; mode and chain index are not part of this update.
  ManageTokensSheetStore.setState({ isManageTokensSheetOpen: false });
}

/** The first sheet closes before the second opens, on the next turn. */
export function openAddCustomTokenSheet(): void {
  ManageTokensSheetStore.setState({ isManageTokensSheetOpen: false });
  // When this function returns, the second flag has not been set yet, because the timer callback
  // runs after the current call stack ends.
  setTimeout(() => ManageTokensSheetStore.setState({ isAddCustomTokenSheetOpen: true }), 0);
}

export function closeAddCustomTokenSheet(): void {
  ManageTokensSheetStore.setState({ isAddCustomTokenSheetOpen: false });
}

export function resetManageTokensSheetStore(): void {
  ManageTokensSheetStore.setState(initial());
}
