/*
 * Watches the recoverable total and raises a toast, rendering nothing itself. Each new answer or
 * sign-in change goes through `followReminder`, whose result updates the remembered state, the
 * total on show and, when asked, the hidden flag in the store. A second effect shows the toast
 * whenever the rules allow it, and its callbacks set that flag again, which closes the loop.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RecoverableTotal } from '@/core/api/recovery';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { belowHeader } from '@/ui/toast/placement';
import { showToast } from '@/ui/toast/ToastHost';
import type { HideNotice } from '@/ui/toast/types';

import { useGetTotalRecoverable } from '../queries';
import { NOTHING_SEEN, followReminder, shouldShowReminder } from '../recoveryToast';

const OPEN_DELAY_MS = 150;

/** Reminds a signed-in user with a sticky toast while gold can be recovered. */
export function AppRecoveryToast() {
  const { session } = useSession();
  const signedIn = Boolean(session);
  const hidden = useStore((state) => state.hiddenRecoveryReminder);
  const setHidden = useStore((state) => state.setHiddenRecoveryReminder);
  const { data } = useGetTotalRecoverable(session);
  const { top } = useSafeAreaInsets();
  // A ref, because it only feeds the next `followReminder` call and must not cause a render or
  // rerun the effect.
  const seen = useRef(NOTHING_SEEN);
  const [total, setTotal] = useState<RecoverableTotal | undefined>(undefined);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const step = followReminder(seen.current, signedIn, data);
    seen.current = step.seen;
    setTotal(step.seen.total);
    if (step.unhide) setHidden(false);
  }, [signedIn, data, setHidden]);

  const amount = total?.totalRecoverable ?? 0;
  const show = shouldShowReminder(session, total, hidden);
  // Below the screen's header: its title and buttons stay in reach while the reminder is up.
  const topOffset = belowHeader(top);

  useEffect(() => {
    if (!show) return;
    // Sets the flag first, so the reminder already counts as dismissed when the toast goes. `hide`
    // comes from the host that shows this toast.
    const dismiss = (hide: HideNotice) => {
      setHidden(true);
      hide();
    };
    showToast({
      type: 'recovery',
      text1: t('recovery.toast.title'),
      text2: t('recovery.toast.desc', { token: amount }),
      autoHide: false,
      topOffset,
      props: { amount, onClosePress: dismiss },
      onPress: (hide) => {
        dismiss(hide);
        openTimer.current = setTimeout(() => {
          router.navigate({ pathname: '/(app)/recovery', params: { from: 'toast' } } as unknown as Href);
        }, OPEN_DELAY_MS);
      },
      onHide: () => setHidden(true),
    });
  }, [show, amount, topOffset, setHidden]);

  // Drops a navigation still waiting out its delay if the component unmounts first.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  return null;
}
