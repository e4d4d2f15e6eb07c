import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';
import { analyticsLog } from '@/shell/analytics/analytics';
import { ANALYTICS_EVENTS } from '@/shell/analytics/events';
import { useImages } from '@/shell/assets/imagesStore';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { CommonModal, LoadingSpinner } from '@/ui/modals';
import { CustomColors, Fonts } from '@/ui/theme';
import { HighlightText } from '@/ui/toast/HighlightText';
import { showToast } from '@/ui/toast/ToastHost';
import { Text } from '@/ui/text';

import { SocialAccountItem } from '../components/SocialAccountItem';
import { platformCards } from '../logic';
import { useDisconnectSocial, useSocialLists } from '../queries';
import { backOrHome, pageStyles } from './common';

/** The user's linked accounts by platform, with unlinking and the way to link one more. */
export function SocialConnectsScreen() {
  const { connects, platforms, firstLoad, refreshing, reload } = useSocialLists();
  const disconnect = useDisconnectSocial();
  const images = useImages();
  const poster = images?.SOCIAL_CONNECTS?.POSTER;
  const [chosenId, setChosenId] = useState<string | null>(null);
  const cards = useMemo(() => platformCards(platforms, connects), [platforms, connects]);

  const handleDisconnectAccount = useCallback(() => {
    const id = chosenId;
    if (!id) {
      showToast({ type: 'miniError', text1: t('error_code.UNKNOWN_ERROR') });
      return;
    }
    // The modal closes before the call, so one confirmation sends one call.
    setChosenId(null);
    disconnect.mutate(id, {
      onSuccess: () => {
        showToast({ type: 'miniSuccess', text1: t('social-connects.toast.disconnect-success') });
        void analyticsLog(ANALYTICS_EVENTS.APP_SOCIAL_DISCONNECT_SUCCESS);
      },
      onError: (error) => {
        showToast({ type: 'miniError', text1: getFailureMessage(error) });
        void analyticsLog(ANALYTICS_EVENTS.APP_SOCIAL_DISCONNECT_ERROR);
      },
      onSettled: () => void reload(),
    });
  }, [chosenId, disconnect, reload]);

  return (
    <View style={pageStyles.page} testID="social-connects-screen">
      <LiteHeader title={t('social-connects.title')} leftIconPress={backOrHome} />
      <ScrollView
        contentContainerStyle={pageStyles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
      >
        {poster?.url ? (
          <Image
            source={{ uri: poster.url }}
            placeholder={poster.blurhash ? { blurhash: poster.blurhash } : undefined}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.poster}
          />
        ) : null}
        <Text style={pageStyles.title}>{t('social-connects.link-social-accounts')}</Text>
        <HighlightText
          text={t('social-connects.description')}
          highlight="DOZ"
          highlightStyle={styles.highlight}
          style={pageStyles.desc}
        />
        {cards.length > 0 ? (
          cards.map((card) => (
            <SocialAccountItem key={card.id} item={card} onDisconnect={setChosenId} />
          ))
        ) : firstLoad ? (
          <ActivityIndicator color={CustomColors.primary} testID="social-connects-loading" />
        ) : null}
        <Inline gap={8} alignItems="flex-start" style={styles.tip}>
          <KitIcon name="bulb" size={18} color={CustomColors.stateWarningBase} />
          <Text style={[styles.tipText, styles.grow]}>
            <Text style={styles.tipBold}>{`${t('tip')}: `}</Text>
            {t('social-connects.tip-desc')}
          </Text>
        </Inline>
      </ScrollView>
      <View style={pageStyles.bottom}>
        <PrimaryButton
          testID="social-connects-add"
          label={t('social-connects.add-social-account')}
          onPress={() => router.push('/social-connects/select-platform' as Href)}
        />
      </View>
      <CommonModal
        visible={chosenId !== null}
        icon={<Icons.LogoutCircle iconSize={110} />}
        iconType="svg"
        title={t('social-connects.disconnect')}
        subTitle={t('social-connects.disconnect-desc')}
        isToastHidden
        onClose={() => setChosenId(null)}
        pressButton2={handleDisconnectAccount}
      />
      {disconnect.isPending ? <LoadingSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  poster: { width: '100%', height: 180 },
  highlight: { color: CustomColors.primary, fontFamily: Fonts.SFSemi },
  tip: { borderRadius: 12, backgroundColor: CustomColors.bgWeak50, padding: 12 },
  tipText: { fontFamily: Fonts.SFRegular, fontSize: 13, color: CustomColors.textSub600 },
  tipBold: { fontFamily: Fonts.SFSemi, color: CustomColors.textStrong950 },
});
