import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';
import { networkService } from '@/platform/network';
import { updatesService } from '@/platform/updates';
import { Icons, PngIcons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals/CommonModal';
import { CustomColors, Fonts } from '@/ui/theme';
import { showToast } from '@/ui/toast/ToastHost';
import { Text } from '@/ui/text';

import { useIsUpdateAppModalOpen, useVersion } from '../config/store';
import { useIsInternetConnection } from '../connectivity/internet';
import { checkForUpdateWithRetry } from './checkForUpdate';
import { afterDownloadFailure, canDismissOffer, isOfferNew } from './otaLogic';
import { useHelpCenterNavigate } from './useHelpCenterNavigate';

function useIsCellular(): boolean {
  const [cellular, setCellular] = useState(false);
  useEffect(() => {
    const subscription = networkService.subscribe((state) =>
      setCellular(state.type === 'cellular'),
    );
    return () => subscription.remove();
  }, []);
  return cellular;
}

/** Offers a newer script bundle, downloads it on request and restarts into it. */
export function OTAModal() {
  const online = useIsInternetConnection();
  const updateModalOpen = useIsUpdateAppModalOpen();
  const ota = useVersion().ota;
  const isActive = ota?.isActive === true;
  const forced = ota?.isForce === true;
  const updates = updatesService.useUpdatesState();
  const cellular = useIsCellular();
  const { navigateToHelpCenter } = useHelpCenterNavigate();

  const [offered, setOffered] = useState(true);
  const [failed, setFailed] = useState(false);
  const checking = useRef(false);
  const failures = useRef(0);

  useEffect(() => {
    if (checking.current || !online || !isActive) return;
    checking.current = true;
    checkForUpdateWithRetry()
      .catch(() => undefined)
      .finally(() => {
        checking.current = false;
      });
  }, [online, isActive]);

  // A downloaded update is applied at once, whatever else is on screen.
  useEffect(() => {
    if (updates.isUpdatePending) void updatesService.reload().catch(() => undefined);
  }, [updates.isUpdatePending]);

  const busy = updates.isChecking || updates.isDownloading;
  const dismiss = () => {
    if (
      canDismissOffer({ checking: updates.isChecking, downloading: updates.isDownloading, forced })
    )
      setOffered(false);
  };
  const confirm = () => {
    updatesService.fetchUpdate().catch((error: unknown) => {
      const next = afterDownloadFailure(failures.current);
      failures.current = next.count;
      if (next.openFailedModal) setFailed(true);
      else
        showToast({
          type: 'miniError',
          text1: getFailureMessage(error),
        });
    });
  };

  if (!online || updateModalOpen) return null;
  const visible =
    updates.isUpdateAvailable &&
    isOfferNew(updates.availableUpdate, updates.runningUpdateId) &&
    isActive &&
    offered &&
    !updates.isUpdatePending;

  return (
    <CommonModal
      visible={visible}
      icon={<Icons.RoundedAppLogo iconSize={60} />}
      iconType="svg"
      title={t('ota-update.title')}
      subTitle={t('ota-update.sub-title')}
      subSection={
        <>
          {cellular ? (
            <View style={styles.warning} testID="ota-cellular-warning">
              <Icons.Info iconSize={20} />
              <Text style={styles.warningText}>{t('ota-update.warning-desc')}</Text>
            </View>
          ) : null}
          <CommonModal
            visible={failed}
            icon={PngIcons.ErrorIcon}
            title={t('update-failed')}
            subTitle={updates.downloadError?.message || t('something-went-wrong')}
            haveCloseButton={false}
            textButton1={t('support')}
            pressButton1={navigateToHelpCenter}
            textButton2={t('got-it')}
            pressButton2={() => setFailed(false)}
            onClose={() => setFailed(false)}
          />
        </>
      }
      haveCloseButton={!forced}
      isButton1Hidden={forced}
      textButton1={t('ota-update.cancel-btn')}
      pressButton1={dismiss}
      textButton2={t('ota-update.update-btn')}
      pressButton2={busy ? undefined : confirm}
      pressButton2Loading={busy}
      onClose={dismiss}
    />
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
  },
  warningText: {
    flex: 1,
    fontFamily: Fonts.SFRegular,
    fontSize: 13,
    color: CustomColors.textSub600,
  },
});
