import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/ui/toast';

/**
 * Copies a text and reports the outcome: an empty text or a refused write is
 * a failure, never reported as copied.
 */
export async function copyWithToast(text: string | null | undefined): Promise<boolean> {
  const ok = Boolean(text) && (await clipboard.setString(text as string));
  showToast(
    ok
      ? { type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') }
      : { type: 'miniError', text1: t('qvnx.errors.copy-failed') },
  );
  return ok;
}
