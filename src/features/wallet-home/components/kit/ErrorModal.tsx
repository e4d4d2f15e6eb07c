/*
 * Wraps the shared dialog for errors, with its second button switched off. The OK button and the
 * dialog's own dismissal share one callback, and the caller controls visibility.
 */
import { PngIcons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';

export interface ErrorModalProps {
  title: string;
  message: string;
  visible: boolean;
  onClose: () => void;
}

/** The plain one-button error dialog. */
export function ErrorModal({ title, message, visible, onClose }: ErrorModalProps) {
  return (
    <CommonModal
      visible={visible}
      onClose={onClose}
      icon={PngIcons.ErrorIcon}
      title={title}
      subTitle={message}
      isTwoButton={false}
      textButton1="OK"
      pressButton1={onClose}
    />
  );
}
