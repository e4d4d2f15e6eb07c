/*
 * Fills the shared two-button dialog with the texts for deleting a contact. Cancel and the
 * dialog's own dismissal both go to the close callback, while confirm goes only to its own.
 */
import { memo } from 'react';

import { t } from '@/i18n';
import { CommonModal } from '@/ui/modals';
import { CustomColors } from '@/ui/theme';

import { TrashGlyph } from './glyphs';

export interface DeleteContactModalProps {
  visible: boolean;
  contactName: string;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before a saved contact goes; the caller removes it on confirm. */
export const DeleteContactModal = memo(function DeleteContactModal({
  visible,
  contactName,
  onClose,
  onConfirm,
}: DeleteContactModalProps) {
  // Confirming does not close the dialog from here, so the caller must also set visible to false.
  return (
    <CommonModal
      visible={visible}
      onClose={onClose}
      icon={<TrashGlyph width={48} height={48} color={CustomColors.stateErrorBase} />}
      iconType="svg"
      title={t('qvnx.index.delete-contact')}
      subTitle={t('qvnx.index.delete-contact-detail', { contactName })}
      textButton1={t('qvnx.index.cancel')}
      textButton2={t('confirm')}
      pressButton1={onClose}
      pressButton2={onConfirm}
    />
  );
});
