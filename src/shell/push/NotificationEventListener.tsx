import { useEffect, useState } from 'react';

import { useSession } from '@/core/session/context';

import { useLatest } from '../hooks/useLatest';
import { useFcmLogout, useFcmRegister, useFcmWalletRegisterFull } from './hooks';
import { NotificationLifecycles } from './lifecycles';

/** Keeps the push registrations in step for the whole life of the app. */
export function useListenNotification(): void {
  const { session } = useSession();
  const register = useFcmRegister();
  const logout = useFcmLogout();
  const walletFull = useFcmWalletRegisterFull();

  const latest = useLatest({ register, logout, walletFull });
  const [controller] = useState(
    () =>
      new NotificationLifecycles({
        registerMain: (input) => latest.current.register.mutate(input),
        logoutMain: (deviceId) => latest.current.logout.mutate(deviceId),
        registerWalletFull: (input) => latest.current.walletFull.mutate(input),
      }),
  );

  useEffect(() => {
    controller.setSignedIn(Boolean(session));
    return controller.startToken();
  }, [controller, session]);

  useEffect(() => {
    if (!session) {
      controller.forgetLoginPermission();
      return undefined;
    }
    return controller.startLoginChecks().stop;
  }, [controller, session]);

  useEffect(() => controller.startWalletChecks().stop, [controller]);
}

export function NotificationEventListener() {
  useListenNotification();
  return null;
}
