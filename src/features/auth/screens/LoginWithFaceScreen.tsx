/*
 * Confirms a login with a live face check, using a login ID from its props and the passcode handed
 * over in memory. The camera view reports its attempts to useFaceAttempts, whose state selects a
 * wait or a camera view; an extracted face is uploaded to a presigned URL, and its key is sent
 * with the passcode and the device ID. A token pair completes the sign-in, and a refusal shows a
 * modal that leads back. An attempt is reported as started, then as failed or handed over, and one
 * handed over ends as accepted or refused.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoggerService } from '@/base/logger';
import { useGetLoginPresignedUrl, useLoginWithFace } from '@/core/queries';
import { useSession } from '@/core/session';
import { t } from '@/i18n';
import { deviceInfo } from '@/platform/device';
import type {
  AttemptFailedEvent,
  ChallengeMiss,
  ExtractedEvent,
  LivenessStatusEvent,
} from '@/platform/liveness';
import { crashlyticsLog } from '@/shell/analytics';

import { CloseButton } from '../components/CloseButton';
import { FaceCheckWait } from '../components/FaceCheckWait';
import { FaceDetectionView } from '../components/FaceDetectionView';
import { withFaceImage } from '../faceImage';
import {
  AuthFlowError,
  NO_JWT_FROM_BACKEND,
  authFailureText,
  messageOf,
  requireTokenPair,
} from '../failures';
import { useHandOver } from '../hooks';
import { useSignInCompletion } from '../signIn';
import type { RouteVariant } from '../types';
import { uploadToPresignedUrl } from '../upload';
import { faceNotStoredText, useFaceAttempts } from '../useFaceAttempts';

export interface LoginWithFaceScreenProps {
  variant: RouteVariant;
  loginId: string;
}

/** The face as the second factor of a login. */
export function LoginWithFaceScreen({ variant, loginId }: LoginWithFaceScreenProps) {
  crashlyticsLog('Login with Face Screen');
  const { toggleModal, toggleFullModal } = useSession();
  const presigned = useGetLoginPresignedUrl();
  const faceLogin = useLoginWithFace();
  const complete = useSignInCompletion(variant);
  // Handed over in memory by the passcode screen and read once.
  const passcode = useHandOver('face-login-passcode', loginId);
  // Failed face checks under this login ID bring a wait that outlives the screen.
  const attempts = useFaceAttempts(loginId);
  const [missed, setMissed] = useState<ChallengeMiss | null>(null);
  // The latest status of the camera view now shown: a view started afresh begins with no face.
  const [current, setCurrent] = useState({ view: 0, event: NO_FACE });
  // Never cleared, so the camera does not return on this mount after a face has been extracted.
  const [extracted, setExtracted] = useState<ExtractedEvent | null>(null);
  // A ref, because a second extraction event can arrive before the state update removes the camera
  // view. It is not reset, so one mount sends one face.
  const busy = useRef(false);
  const mounted = useRef(true);
  const tag = variant === 'modal' ? 'LoginWithFaceModalScreen' : 'LoginWithFaceScreen';

  useEffect(() => {
    mounted.current = true;
    // Without the passcode of this login there is nothing to confirm by face.
    if (!passcode) {
      // A screen opened without history, as from a deep link, has nothing to go back to and is
      // replaced by the login.
      if (router.canGoBack()) router.back();
      else router.replace('/login');
    }
    return () => {
      mounted.current = false;
    };
  }, [passcode]);

  const closeModals = () => {
    toggleModal({ showModal: false });
    toggleFullModal({ showModal: false });
  };

  const goBack = () => {
    if (router.canGoBack()) router.back();
  };

  const onExtracted = async (event: ExtractedEvent) => {
    // An event without the original image is dropped before busy is set, so a later complete event
    // can still go through.
    if (busy.current || !event?.livenessOriginalImage) return;
    busy.current = true;
    // The attempt stays counted until the server accepts the face.
    attempts.handedOver();
    toggleFullModal({
      showModal: true,
      status: 'pending',
      allowDismiss: false,
      title: t('loginWithFace.modal.processingTitle'),
      label: t('loginWithFace.modal.processingLabel'),
    });
    setExtracted(event);
    // Tells the outer catch whether the server had already taken the face: an error in completing
    // the sign-in must not count as a refused face.
    let accepted = false;
    try {
      const deviceId = await deviceInfo.getUniqueId();
      const answer = await withFaceImage(event.livenessOriginalImage, async (uri) => {
        // The URL is requested for this upload, and only its key goes to the login call, which
        // therefore has to follow the upload.
        const { image } = await presigned.mutateAsync(loginId);
        const result = await uploadToPresignedUrl(uri, image, 'image/png');
        LoggerService.log(`[${tag}]`, result.status);
        return faceLogin.mutateAsync({ loginId, passcode, deviceId, presignedUrlImage: image.key });
      });
      let tokens;
      try {
        tokens = requireTokenPair(answer);
      } catch (failure) {
        // Only a missing token pair is handled here, and the return keeps refused from being
        // called a second time in the outer catch. Other failures are thrown on to it.
        if (failure instanceof AuthFlowError && failure.code === NO_JWT_FROM_BACKEND) {
          // No token pair: the face did not match, which counts as a failed attempt.
          attempts.refused();
          closeModals();
          toggleModal({
            showModal: true,
            status: 'error',
            allowDismiss: false,
            title: t('loginWithFace.modal.verificationFailed'),
            primaryButton: {
              label: t('loginWithFace.modal.okButton'),
              onPress: () => {
                toggleModal({ showModal: false });
                goBack();
              },
            },
          });
          return;
        }
        throw failure;
      }
      accepted = true;
      attempts.accepted();
      closeModals();
      await complete(tokens, loginId, passcode);
    } catch (failure) {
      if (!accepted) attempts.refused();
      toggleFullModal({ showModal: false });
      toggleModal({
        showModal: true,
        status: 'error',
        allowDismiss: variant === 'modal',
        title: t('login.login-failed'),
        label: authFailureText(failure, { code: messageOf(failure) }),
        primaryButton: {
          label: 'OK',
          onPress: () => {
            toggleModal({ showModal: false });
            goBack();
          },
        },
      });
    }
  };

  const onAttemptStarted = () => {
    // Stored before the prompt shows; an attempt that cannot be stored does not start.
    if (!attempts.started()) return false;
    setMissed(null);
    return true;
  };
  const onAttemptFailed = (event: AttemptFailedEvent) => {
    attempts.failed();
    setMissed(event.missed ?? null);
  };

  const onClose = () => {
    goBack();
    if (variant === 'root') closeModals();
  };

  // Nothing but the close button is drawn while an extracted face is processed. A status counts
  // only for the view it came from: with viewKey 1 and a stored view 0, the camera gets NO_FACE
  // until its own first event.
  return (
    <View style={styles.root} testID="login-with-face-screen">
      {extracted || !passcode ? null : attempts.waitMs > 0 ? (
        <FaceCheckWait waitMs={attempts.waitMs} missed={missed} />
      ) : (
        <FaceDetectionView
          key={attempts.viewKey}
          result={current.view === attempts.viewKey ? current.event : NO_FACE}
          setResult={(event) => setCurrent({ view: attempts.viewKey, event })}
          setResultExtracted={(event) => void onExtracted(event)}
          onAttemptStarted={onAttemptStarted}
          onAttemptFailed={onAttemptFailed}
          missed={missed}
          notice={attempts.notStored ? faceNotStoredText(attempts.notStored) : null}
        />
      )}
      <CloseButton onPress={onClose} />
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has loaded.
 */
const NO_FACE: LivenessStatusEvent = { result: 'No face' };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
});
