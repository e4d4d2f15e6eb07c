import { useCallback } from 'react';

import { linkingService } from '@/platform/linking';

import { useVersion } from '../config/store';

/** Opens the support chat of the remote configuration; a failure is swallowed. */
export function useHelpCenterNavigate() {
  const link = useVersion().metadata?.support?.telegram;
  const navigateToHelpCenter = useCallback(() => {
    if (!link) return;
    linkingService.openURL(link).catch(() => undefined);
  }, [link]);
  return { navigateToHelpCenter };
}
