import { showAlert } from '@/platform/alert';
import { linkingService } from '@/platform/linking';

import type { PermissionPromptTexts } from './types';

/** The settings prompt after a refused permission; "open-settings" opens the app's settings page. */
export function promptForSettings(texts: PermissionPromptTexts): void {
  showAlert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.openSettings, onPress: () => void linkingService.openSettings().catch(() => undefined) },
  ]);
}
