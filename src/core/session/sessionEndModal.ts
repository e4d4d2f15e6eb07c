import { createRef } from 'react';

/** What the mounted session-end modal offers through its reference. */
export interface SessionEndModalHandle {
  /** Remember `action` as the OK action and show the modal. */
  toggleIn: (action: () => void) => void;
  /** Hide the modal. */
  toggleOut: () => void;
}

/** The root layout mounts the session-end modal with this reference. */
export const SessionEndModalRef = createRef<SessionEndModalHandle>();

/** For code outside the screens; does nothing while the modal is not mounted. */
export const SessionEndModalController = {
  show(onClose: () => void): void {
    SessionEndModalRef.current?.toggleIn(onClose);
  },
  hide(): void {
    SessionEndModalRef.current?.toggleOut();
  },
};
