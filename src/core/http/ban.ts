import { createRef } from 'react';

/** What the mounted banned-account modal offers through its reference. */
export interface BanAccModalHandle {
  /** Keep `onClose` as the closing action and show the modal. */
  show: (onClose: () => void) => void;
  /** Hide the modal without running the action. */
  hide: () => void;
}

/** The root layout mounts `BanAccModal` with this reference. */
export const BanAccModalRef = createRef<BanAccModalHandle>();

/** For code outside the screens; does nothing while the modal is not mounted. */
export const BanAccController = {
  show(onClose: () => void): void {
    BanAccModalRef.current?.show(onClose);
  },
  hide(): void {
    BanAccModalRef.current?.hide();
  },
  isMounted(): boolean {
    return BanAccModalRef.current !== null;
  },
};
