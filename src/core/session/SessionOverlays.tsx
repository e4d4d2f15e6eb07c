// The session's global overlays: the spinner and status modals under the routed screen's
// tree, the toast over it. Drawn by `SessionProvider` from its state.
import { ClaimedModal } from '@/ui/modals/ClaimedModal';
import { LoadingSpinner } from '@/ui/modals/LoadingSpinner';
import { FullStatusModal, StatusModal } from '@/ui/modals/StatusModal';
import { Toast } from '@/ui/toast/Toast';

import type { ClaimedModalState, FullStatusModalState, StatusModalState, ToastState } from './types';

export interface SessionOverlaysProps {
  /** "under": before the routed screen (modals, spinner); "over": after it (the toast). */
  place: 'under' | 'over';
  spinner: boolean;
  /** What the spinner waits for, when the one who turned it on said. */
  spinnerLabel?: string;
  modal: StatusModalState;
  closeModal: () => void;
  fullModal: FullStatusModalState;
  closeFullModal: () => void;
  claimedModal: ClaimedModalState;
  toast: ToastState;
  endToast: () => void;
}

export function SessionOverlays(props: SessionOverlaysProps) {
  const { modal, fullModal, toast } = props;
  if (props.place === 'over') {
    return (
      <Toast
        visible={toast.visible}
        message={toast.message}
        position={toast.position}
        duration={toast.duration}
        toastStyle={toast.toastStyle}
        status={toast.status}
        onDismiss={props.endToast}
      />
    );
  }
  return (
    <>
      {props.spinner ? <LoadingSpinner label={props.spinnerLabel} /> : null}
      <StatusModal
        isOpened={modal.showModal}
        status={modal.status}
        icon={modal.icon}
        title={modal.title}
        label={modal.label}
        primaryButton={modal.primaryButton}
        secondaryButton={modal.secondaryButton}
        allowDismiss={modal.allowDismiss !== false}
        close={props.closeModal}
      />
      <FullStatusModal
        isOpened={fullModal.showModal}
        status={fullModal.status}
        icon={fullModal.icon}
        title={fullModal.title}
        label={fullModal.label}
        primaryButton={fullModal.primaryButton}
        secondaryButton={fullModal.secondaryButton}
        allowDismiss={fullModal.allowDismiss !== false}
        close={props.closeFullModal}
      />
      <ClaimedModal {...props.claimedModal} />
    </>
  );
}
