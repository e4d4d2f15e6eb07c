import { create } from '@/core/store/family';

import { GIFT_TOAST_MAX } from './constants';

export interface LiveGiftToast {
  id: string;
  count: number;
  giftId: string;
  giftName: string;
  imageUrl: string | null;
  /** Empty for an own gift while no account address is known. */
  senderWallet: string;
  senderName: string | null;
  senderAvatarUrl: string | null;
}

export type LiveGiftToastFields = Omit<LiveGiftToast, 'id' | 'count'>;

interface GiftToastState {
  toasts: LiveGiftToast[];
  activeComboToastId: string | null;
}

const store = create<GiftToastState>()(() => ({ toasts: [], activeComboToastId: null }));

// Kept beside the store and never reset, so ids never repeat within a run.
let counter = 0;

function appendToast(fields: LiveGiftToastFields, count: number): string {
  counter += 1;
  const id = String(counter);
  store.setState((state) => ({ toasts: [...state.toasts, { ...fields, id, count }].slice(-GIFT_TOAST_MAX) }));
  return id;
}

/** Another sender's gift: always a toast of its own. */
export function pushGiftToast(fields: LiveGiftToastFields, count: number): string {
  return appendToast(fields, count);
}

/** One tap of the viewer's own combo: the first opens a toast, later taps set its running count. */
export function pushOwnGiftToast(fields: LiveGiftToastFields, count: number): string {
  const { toasts, activeComboToastId } = store.getState();
  if (count > 1 && activeComboToastId && toasts.some((toast) => toast.id === activeComboToastId)) {
    store.setState({ toasts: toasts.map((toast) => (toast.id === activeComboToastId ? { ...toast, count } : toast)) });
    return activeComboToastId;
  }
  const id = appendToast(fields, count);
  store.setState({ activeComboToastId: id });
  return id;
}

export function removeGiftToast(id: string): void {
  store.setState((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
}

export function resetLiveGiftToastStore(): void {
  store.setState({ toasts: [], activeComboToastId: null });
}

export function useLiveGiftToasts(): LiveGiftToast[] {
  return store((state) => state.toasts);
}

export function getLiveGiftToasts(): LiveGiftToast[] {
  return store.getState().toasts;
}
