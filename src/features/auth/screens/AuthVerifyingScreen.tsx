/*
 * Takes a captured face video and picture from the route, uploads both, registers them and shows
 * the resulting verification state. An effect runs the upload once per capture and stores its
 * outcome as the screen's own view; resolveVerifying combines that with the route's status and the
 * fetched user record into the one view that is drawn. That view also decides whether the user may
 * leave: while it is unverified, the header button, the back key and the action buttons are all
 * out of use. Opened without a capture, the screen skips the upload and reports what the record
 * says.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoggerService } from '@/base/logger';
import {
  useCurrentUserFull,
  useGetRegisterPresignedUrl,
  useRegisterFace,
  userQueryKeys,
} from '@/core/queries';
import { VerifyStatusEnum } from '@/core/session';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { NotifyState } from '../components/NotifyState';
import { VerifyModal } from '../components/VerifyModal';
import { deleteFiles } from '../faceImage';
import { authFailureText, messageOf } from '../failures';
import { setNextHomepageScreen } from '../handoverKeys';
import { authErrorMessage } from '../text';
import type { VerificationInfo } from '../types';
import { uploadToPresignedUrl } from '../upload';
import { faceEntryOf, resolveVerifying, returnTarget, verifyStatusOf } from '../verifying';
import type { VerifyingView } from '../verifying';

/**
 * The fields are route parameters, so each may be missing. An upload needs vidUri, imgUri and
 * tokenCaptcha together; from names the screen to return to.
 */
export interface AuthVerifyingScreenProps {
  status?: string;
  from?: string;
  vidUri?: string;
  imgUri?: string;
  tokenCaptcha?: string;
}

/** Uploads and registers a captured face, then shows where the verification stands. */
export function AuthVerifyingScreen({
  status,
  from,
  vidUri = '',
  imgUri = '',
  tokenCaptcha = '',
}: AuthVerifyingScreenProps) {
  crashlyticsLog('Auth Verifying Screen');
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  const user = useCurrentUserFull();
  const presigned = useGetRegisterPresignedUrl();
  const registerFace = useRegisterFace();
  // Fixed at mounting, because the upload run later blanks the status parameter and the starting
  // state must outlast that.
  const [initial] = useState(() => verifyStatusOf(status));
  // Outcome of this screen's own upload, null until there is one. Kept apart from the record so
  // that a precise upload error is not lost when the record is read again.
  const [own, setOwn] = useState<VerifyingView | null>(null);
  const [promptShown, setPromptShown] = useState(false);
  const [capture, setCapture] = useState({ vidUri, imgUri, tokenCaptcha });
  // The parameters as last seen, apart from the capture being worked on. Comparing the route with
  // capture instead would bring a finished capture back, since capture is emptied while the
  // parameters may still hold the old values.
  const [routeCapture, setRouteCapture] = useState({ vidUri, imgUri, tokenCaptcha });
  const mounted = useRef(true);
  // A new capture arriving in the route parameters replaces the one held.
  if (
    routeCapture.vidUri !== vidUri ||
    routeCapture.imgUri !== imgUri ||
    routeCapture.tokenCaptcha !== tokenCaptcha
  ) {
    // Setting state during rendering makes React render again at once. Both are set together, so
    // the next pass finds routeCapture equal to the parameters and the condition does not loop.
    setRouteCapture({ vidUri, imgUri, tokenCaptcha });
    setCapture({ vidUri, imgUri, tokenCaptcha });
  }
  const capturePresent = !!capture.vidUri && !!capture.imgUri && !!capture.tokenCaptcha;

  useEffect(() => {
    // Set here as well as in useRef, because React may run the clean-up and then the effect again
    // on the same instance, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Emptying the capture at the end of a run triggers this effect again; that second pass stops
    // here.
    if (!capturePresent) return;
    // Local copies keep this run tied to its own files, so the clean-up below deletes these two
    // even if the state has moved on.
    const { vidUri: video, imgUri: image, tokenCaptcha: token } = capture;
    void (async () => {
      try {
        const addresses = await presigned.mutateAsync();
        // Registration needs both files in the store. One rejected upload rejects the whole step,
        // so registerFace is not reached and the catch below shows the error.
        const results = await Promise.all([
          uploadToPresignedUrl(video, addresses.video, 'video/mp4'),
          uploadToPresignedUrl(image, addresses.image, 'image/png'),
        ]);
        LoggerService.log(
          '[AuthVerifyingScreen]',
          results.map((result) => result.status),
        );
        // The server is given the storage keys, not the signed upload addresses or the local
        // files.
        await registerFace.mutateAsync({
          presignedUrlVideo: addresses.video.key,
          presignedUrlImage: addresses.image.key,
          tokenCaptcha: token,
        });
        // Leaving here still passes through the finally block, so the files are deleted even when
        // the screen has gone.
        if (!mounted.current) return;
        // Shows the pending state straight away instead of waiting for the record, which is
        // fetched again through the two invalidations below.
        setOwn({ state: VerifyStatusEnum.PENDING, errorCode: null, errorText: '' });
        void queryClient.invalidateQueries({ queryKey: userQueryKeys.user() });
        void queryClient.invalidateQueries({ queryKey: userQueryKeys.userFull() });
      } catch (failure) {
        if (mounted.current)
          setOwn({
            state: VerifyStatusEnum.FAILED,
            errorCode: null,
            errorText: authFailureText(failure, { code: messageOf(failure) }),
          });
      } finally {
        // The capture is uploaded once and then not kept.
        void deleteFiles([video, image]);
        if (mounted.current) {
          setCapture({ vidUri: '', imgUri: '', tokenCaptcha: '' });
          // Blanking the parameters keeps the used capture and captcha token from being taken up
          // again if the screen is mounted anew with the same route.
          router.setParams({ vidUri: '', imgUri: '', status: '', tokenCaptcha: '' });
        }
      }
    })();
    // Runs for each new capture only, not when the mutations' objects change.
  }, [capture.vidUri, capture.imgUri, capture.tokenCaptcha]); // eslint-disable-line react-hooks/exhaustive-deps

  const userInfo = user.data?.userInfo as { verificationInfo?: VerificationInfo[] } | undefined;
  // The record counts as loaded only when no fetch is running, so a stale record being refreshed
  // after a registration is not taken as the final word.
  const view = resolveVerifying({
    own,
    initial,
    recordLoaded: !user.isLoading && !user.isFetching,
    capturePresent,
    faceEntry: faceEntryOf(userInfo?.verificationInfo),
  });
  // A ready-made text wins over a code, and a code is translated. A failed upload sets errorText
  // with errorCode null and so shows its own text; outside the failed state the text is empty.
  const errorText =
    view.state === VerifyStatusEnum.FAILED
      ? view.errorText || (view.errorCode ? authErrorMessage(view.errorCode) : '')
      : '';
  const unverified = view.state === VerifyStatusEnum.UNVERIFIED;

  // Latch for the swipe-back gesture: it is switched on the first time the state is no longer
  // unverified, and later renders do not set the option again.
  const gestureOn = useRef(false);
  useEffect(() => {
    if (unverified || gestureOn.current) return;
    gestureOn.current = true;
    navigation.setOptions({ gestureEnabled: true });
  }, [unverified, navigation]);

  // The way out depends on from: "TotalScoreScreen" stores "Marketplace" as the next home page
  // screen, then dismisses to /(app)/total-score with isCloseModal "true".
  const goReturn = async () => {
    try {
      const target = returnTarget(from);
      // Awaited before navigating, so the note is already stored when the target screen comes up.
      if (target.openMarketplace) await setNextHomepageScreen('Marketplace');
      router.dismissTo(
        (target.params ? { pathname: target.route, params: target.params } : target.route) as Href,
      );
    } catch {
      // Covers a failed write of the note as well as a failed navigation: the user still gets off
      // this screen.
      router.dismissAll();
    }
  };

  // The key is reported as handled in both cases. While the state is unverified the press does
  // nothing, in line with the hidden header button.
  useScreenBackKey(() => {
    if (!unverified) void goReturn();
    return true;
  });

  return (
    <View style={styles.root} testID="auth-verifying-screen">
      <AppHeader
        standalone
        headerTitle={t('auth-verifying.title.VERIFYING')}
        hiddenLeftHeader={unverified}
        onPressLeftHeader={() => void goReturn()}
        rightIcon={<Icons.Support iconSize={24} color={CustomColors.iconStrong950} />}
        rightIconContainerStyle={styles.support}
        onPressRightHeader={navigateToHelpCenter}
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        {user.isLoading ? (
          <ActivityIndicator size="large" color={CustomColors.primary} style={styles.spinner} />
        ) : (
          <>
            <View style={styles.state}>
              <NotifyState type={view.state} errorDescription={errorText} />
            </View>
            {unverified ? null : view.state === VerifyStatusEnum.FAILED ? (
              <PrimaryButton
                testID="auth-verifying-try-again"
                label={t('auth-verifying.actions.try-again')}
                onPress={() => setPromptShown(true)}
              />
            ) : (
              <PrimaryButton
                testID="auth-verifying-understand"
                label={t('auth-verifying.actions.understand')}
                onPress={() => void goReturn()}
              />
            )}
          </>
        )}
      </View>
      {promptShown ? (
        <VerifyModal isReplace fromParam={from} onClose={() => setPromptShown(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CustomColors.bgWeak50 },
  support: { borderWidth: 0, backgroundColor: '#F9FAFB' },
  sheet: {
    flex: 1,
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    justifyContent: 'space-between',
  },
  spinner: { flex: 1 },
  state: { flex: 1, justifyContent: 'center' },
});
