import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { hideToast, showToast } from '@/ui/toast/ToastHost';

import { useGetTotalRecoverable } from '../queries';
import { shouldShowReminder, shouldUnhideReminder } from '../recoveryToast';

const OPEN_DELAY_MS = 150;

/** Reminds a signed-in user with a sticky toast while gold can be recovered. */
export function AppRecoveryToast() {
  const { session } = useSession();
  const hidden = useStore((state) => state.hiddenRecoveryReminder);
  const setHidden = useStore((state) => state.setHiddenRecoveryReminder);
  const { data } = useGetTotalRecoverable(session);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (shouldUnhideReminder(session, data)) setHidden(false);
  }, [session, data, setHidden]);

  const amount = data?.totalRecoverable ?? 0;
  const show = shouldShowReminder(session, data, hidden);

  useEffect(() => {
    if (!show) return;
    showToast({
      type: 'recovery',
      text1: t('recovery.toast.title'),
      text2: t('recovery.toast.desc', { token: amount }),
      autoHide: false,
      props: {
        amount,
        onClosePress: () => {
          setHidden(true);
          hideToast();
        },
      },
      onPress: () => {
        setHidden(true);
        hideToast();
        openTimer.current = setTimeout(() => {
          router.navigate({ pathname: '/(app)/recovery', params: { from: 'toast' } } as unknown as Href);
        }, OPEN_DELAY_MS);
      },
      onHide: () => setHidden(true),
    });
  }, [show, amount, setHidden]);

  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  return null;
}
