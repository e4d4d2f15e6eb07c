import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { appStorage } from '@/core/storage';
import { StorageKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { ANALYTICS_EVENTS, analyticsLog, crashlyticsLog } from '@/shell/analytics';
import { useImages } from '@/shell/assets/imagesStore';
import { useMiniAppScreenAds } from '@/shell/ads';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Image } from '@/ui/images/Image';
import { CustomColors, deviceHeight, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';
import { backHandlerService } from '@/platform/back-handler';

import { interstitialModeOf } from '../interstitialMode';
import type { InterstitialMode } from '../interstitialMode';

const TEXTS: Record<InterstitialMode, { desc: TranslationKey; button: TranslationKey }> = {
  'gave-up': { desc: 'mini-apps.game-interstitial-ad.ad-failed-no-reward', button: 'mini-apps.game-interstitial-ad.submit-btn' },
  rewarded: { desc: 'mini-apps.game-interstitial-ad.rewarded-desc', button: 'mini-apps.game-interstitial-ad.submit-btn' },
  submitted: { desc: 'mini-apps.game-interstitial-ad.submitted-desc', button: 'mini-apps.game-interstitial-ad.play-now-btn' },
};

/** The thank-you page after a game, with one more interstitial when there is something to confirm. */
export function GameInterstitialAdScreen() {
  const { type, challenge } = useLocalSearchParams<{ type?: string; challenge?: string }>();
  const mode = interstitialModeOf(type, challenge);
  const background = useImages()['MINI-APPS']?.['REWARD-BG']?.url;

  const onBeforeNavigate = useCallback(async () => {
    if (!challenge) return;
    try {
      await TorlithEKYCService.verifyAds(challenge);
      appStorage.set(StorageKey.MINI_APP_VERIFY_AD_STATUS, 'SUCCESS');
    } catch {
      appStorage.set(StorageKey.MINI_APP_VERIFY_AD_STATUS, 'FAILED');
    }
  }, [challenge]);
  const { showAd, adsLoading } = useMiniAppScreenAds({ shouldGoBackOnAdComplete: true, onBeforeNavigate });

  // The button is the only way out.
  useEffect(() => {
    const subscription = backHandlerService.subscribe(() => true);
    return () => subscription.remove();
  }, []);

  const onPress = () => {
    if (mode === 'submitted') {
      router.back();
      return;
    }
    showAd(true);
    void analyticsLog(ANALYTICS_EVENTS.APP_GAME_INTERSTITIAL_AD_CLICK);
  };

  return (
    <View style={styles.page} testID="game-interstitial-ad-screen">
      <Image uri={background} width={deviceWidth} height={deviceHeight / 2} />
      <Text style={styles.title}>{t('mini-apps.game-interstitial-ad.title')}</Text>
      <Text style={styles.desc}>{t(TEXTS[mode].desc)}</Text>
      <View style={styles.bottom}>
        <PrimaryButton label={t(TEXTS[mode].button)} onPress={onPress} loading={adsLoading} disabled={adsLoading} />
      </View>
    </View>
  );
}

export default function GameInterstitialAd() {
  crashlyticsLog('Game Interstitial Ad Screen');
  return <GameInterstitialAdScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center', marginTop: 24 },
  desc: { fontSize: 15, textAlign: 'center', marginHorizontal: 32, marginTop: 12, color: CustomColors.gray },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 32 },
});
