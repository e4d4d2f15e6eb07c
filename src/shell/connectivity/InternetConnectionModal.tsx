import { useEffect, useState } from 'react';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals/CommonModal';

import {
  refetchInternetConnection,
  useIsInternetConnection,
  useIsNetworkRefetching,
} from './internet';

/** The first second after start draws nothing, so a slow first network report does not flash the modal. */
export const OFFLINE_MODAL_DELAY_MS = 1000;

export function InternetConnectionModal() {
  const online = useIsInternetConnection();
  const refetching = useIsNetworkRefetching();
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), OFFLINE_MODAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!armed) return null;
  return (
    <CommonModal
      visible={!online}
      icon={<Icons.ConnectionLost />}
      iconType="svg"
      title={t('internet-connection.title')}
      subTitle={t('internet-connection.detail')}
      haveCloseButton={false}
      isTwoButton={false}
      textButton1={t('try-again')}
      pressButton1={() => void refetchInternetConnection()}
      pressButton1Loading={refetching}
    />
  );
}
