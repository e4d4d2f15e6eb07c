import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUserFull } from '@/core/queries';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { linkingService } from '@/platform/linking';
import { analyticsLog } from '@/shell/analytics/analytics';
import { ANALYTICS_EVENTS } from '@/shell/analytics/events';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { KeyboardAvoidingView } from '@/ui/inputs/KeyboardAvoidingView';
import { CommonModal } from '@/ui/modals';
import { CustomColors, Fonts } from '@/ui/theme';
import { showToast } from '@/ui/toast/ToastHost';
import { Text } from '@/ui/text';

import { InputStep, LinkedLogos, PasteButton, StepItem } from '../components/Steps';
import { useLinkField } from '../linkField';
import { capitalize, connectFailure, preparedPostText, shareLinksOf } from '../logic';
import { reloadSocialLists, useConnectSocial } from '../queries';
import { useHashtagsString, useLinkAccountStore, usePlatform, useProfileUrl } from '../store';
import { SocialPlatformType } from '../types';
import type { SocialLinkShare } from '../types';
import { pageStyles } from './common';
import { pasteInto, useOnBackwardRemoval } from './LinkAccountScreen';

const decreaseStep = () => useLinkAccountStore.getState().decreaseStep();

/** Opens the post link: the app link first, the web link when that fails. */
export async function openPostLink(
  linkShare: SocialLinkShare | undefined,
  opener: { openURL(url: string): Promise<unknown> } = linkingService,
) {
  const links = shareLinksOf(linkShare);
  if (!links) {
    showToast({ type: 'miniError', text1: t('error_code.INVALID_URL') });
    return;
  }
  try {
    await opener.openURL(links.first);
  } catch {
    if (links.first === links.fallback) {
      showToast({ type: 'miniError', text1: t('something-went-wrong') });
      return;
    }
    await opener.openURL(links.fallback).catch(() => undefined);
  }
}

/** Step 2: the prepared text, the post, its link and the confirmation. */
export function ConnectScreen() {
  const queryClient = useQueryClient();
  const { data: userFull } = useCurrentUserFull();
  const storedProfileUrl = useProfileUrl();
  const platform = usePlatform();
  const hashtags = useHashtagsString();
  const profile = useLinkField(storedProfileUrl);
  const post = useLinkField('');
  const connect = useConnectSocial();
  const [confirming, setConfirming] = useState(false);
  const loginId = userFull?.userInfo?.loginId;
  const valid = profile.valid && post.valid;

  useOnBackwardRemoval(decreaseStep);

  const handleCopyAll = useCallback(async () => {
    const ok = await clipboard.setString(preparedPostText(loginId, hashtags)).catch(() => false);
    showToast(
      ok
        ? { type: 'miniSuccess', text1: t('copy-success') }
        : { type: 'miniError', text1: t('copy-failed') },
    );
  }, [loginId, hashtags]);

  const onSubmit = () => {
    setConfirming(false);
    if (!valid) return;
    if (!platform?.key) {
      showToast({ type: 'miniError', text1: t('error_code.UNKNOWN_ERROR') });
      return;
    }
    const name = platform.name;
    connect.mutate(
      { type: platform.key, profileUrl: profile.value, sharedPostUrl: post.value },
      {
        onSuccess: () => {
          showToast({ type: 'miniSuccess', text1: t('social-connects.toast.connect-success') });
          router.replace({
            pathname: '/(app)/social-connects/verification',
            params: { platform: name },
          } as unknown as Href);
          void analyticsLog(ANALYTICS_EVENTS.APP_SOCIAL_CONNECT_SUCCESS);
        },
        onError: (error) => {
          const { text, field } = connectFailure(error);
          if (field === 'profileUrl') {
            router.dismissTo({
              pathname: '/(app)/social-connects/link-account',
              params: { error: text },
            } as unknown as Href);
          } else if (field === 'sharedPostUrl') {
            post.setServerError(text);
          }
          showToast({ type: 'miniError', text1: text });
          void analyticsLog(ANALYTICS_EVENTS.APP_SOCIAL_CONNECT_ERROR);
        },
        onSettled: () => void reloadSocialLists(queryClient),
      },
    );
  };

  const shareable = platform?.type === SocialPlatformType.SHAREABLE;

  return (
    <KeyboardAvoidingView>
      <View style={pageStyles.page} testID="connect-screen">
        <ScrollView contentContainerStyle={pageStyles.scroll} keyboardShouldPersistTaps="handled">
          <LinkedLogos platformImage={platform?.image} />
          <Text style={pageStyles.title}>{t('social-connects.share-and-connect')}</Text>
          <Text style={pageStyles.desc}>{t('social-connects.link-your-account-desc')}</Text>
          <StepItem
            step={1}
            title={t('social-connects.copy-content')}
            Item={
              <View style={styles.card}>
                <View style={styles.cardLine}>
                  <Icons.VerifiedCheck iconSize={16} color={CustomColors.stateSuccessBase} />
                  <Text style={styles.idText} testID="connect-login-id">{`ID: ${loginId || 'N/A'}`}</Text>
                  <Pressable
                    testID="connect-copy"
                    accessibilityRole="button"
                    hitSlop={12}
                    onPress={() => void handleCopyAll()}
                    style={styles.copy}
                  >
                    <Icons.Copy iconSize={14} />
                    <Text style={styles.copyText}>{t('copy')}</Text>
                  </Pressable>
                </View>
                {hashtags ? <Text style={styles.hashtags}>{hashtags}</Text> : null}
              </View>
            }
          />
          <StepItem
            step={2}
            title={
              shareable
                ? t('social-connects.share-post-with-copied')
                : t('social-connects.post-related-to-quorvane-with-copied')
            }
            Item={
              shareable ? (
                <Pressable
                  testID="connect-open-post"
                  accessibilityRole="button"
                  onPress={() => void openPostLink(platform?.linkShare)}
                  style={styles.openPost}
                >
                  {platform?.image ? <Image source={{ uri: platform.image }} style={styles.logo} /> : null}
                  <Text style={styles.openPostText}>
                    {t('social-connects.open-platform-post', {
                      platform: capitalize(platform?.name || 'N/A'),
                    })}
                  </Text>
                  <Icons.Share iconSize={16} />
                </Pressable>
              ) : null
            }
          />
          <InputStep
            step={3}
            title={t('social-connects.paste-link-to-post')}
            imageSrc={platform?.image}
            placeholder={t('social-connects.enter-the-link')}
            testID="connect-post-input"
            value={post.value}
            onChangeText={post.onChange}
            errorMessage={post.error}
            Button={<PasteButton testID="connect-post-paste" onPress={() => void pasteInto(post)} />}
          />
          <View style={styles.warning}>
            <Icons.Info iconSize={16} />
            <Text style={styles.warningText}>{t('social-connects.confirmation-warn')}</Text>
          </View>
        </ScrollView>
        <View style={pageStyles.bottom}>
          <PrimaryButton
            testID="connect-now"
            label={t('social-connects.connect-now')}
            disabled={!valid || connect.isPending}
            loading={connect.isPending}
            onPress={() => setConfirming(true)}
          />
        </View>
        <CommonModal
          visible={confirming}
          icon={<Icons.CheckCircle iconSize={110} />}
          iconType="svg"
          title={t('confirmation')}
          subTitle={t('social-connects.confirmation-desc')}
          isToastHidden
          onClose={() => setConfirming(false)}
          pressButton2={onSubmit}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  idText: { flex: 1, fontFamily: Fonts.SFSemi, fontSize: 14, color: CustomColors.textStrong950 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: CustomColors.white,
  },
  copyText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.textStrong950 },
  hashtags: { fontFamily: Fonts.SFRegular, fontSize: 13, color: CustomColors.textSub600 },
  openPost: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 12,
  },
  logo: { width: 24, height: 24, borderRadius: 12 },
  openPostText: { flex: 1, fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.textStrong950 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#FFF8E1',
    padding: 12,
  },
  warningText: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 13, color: '#8A6D00' },
});
