/*
 * Takes one face picture per visit, uploads it and asks the server which login ID belongs to it.
 * Until a picture arrives, the render shows either the camera view or a waiting notice, depending
 * on `useFaceAttempts`; afterwards a pending modal covers the work. `onExtracted` runs the whole
 * chain, and its abort controller is the link to `leave` and to the unmount cleanup: after an
 * abort, the checks that follow the upload steps and the lookup drop the result. Refs hold what
 * callbacks must see at once, state holds what the render needs.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoggerService } from '@/base/logger';
import { useForgotLoginId, useGetForgotPresignedUrl } from '@/core/queries';
import { useSession } from '@/core/session';
import { t } from '@/i18n';
import type {
  AttemptFailedEvent,
  ChallengeMiss,
  ExtractedEvent,
  LivenessStatusEvent,
} from '@/platform/liveness';
import { crashlyticsLog } from '@/shell/analytics';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { CloseButton } from '../components/CloseButton';
import { FaceCheckWait } from '../components/FaceCheckWait';
import { FaceDetectionView } from '../components/FaceDetectionView';
import { withFaceImage } from '../faceImage';
import { authFailureText, messageOf } from '../failures';
import { storeFoundLoginId } from '../handoverKeys';
import { uploadToPresignedUrl } from '../upload';
import { faceNotStoredText, useFaceAttempts } from '../useFaceAttempts';

/**
 * Finds the login ID registered with the person's face. Leaving the screen
 * cancels the search: its outcome is dropped, nothing is stored and no modal
 * follows the person to another screen.
 */
export function ForgotLoginIdScreen() {
  crashlyticsLog('Forgot Login ID Screen');
  const { toggleModal } = useSession();
  const presigned = useGetForgotPresignedUrl();
  const forgot = useForgotLoginId();
  // The latest status of the camera view now shown: a view started afresh begins with no face.
  const [current, setCurrent] = useState({ view: 0, event: NO_FACE });
  // Once set, it stays set for this mount and keeps the camera view off the screen, so another
  // picture needs a new visit.
  const [captured, setCaptured] = useState<ExtractedEvent | null>(null);
  // Tells the back key whether a search or its failure modal is open.
  const [processing, setProcessing] = useState(false);
  // A ref, because a second picture can arrive before a state change has been rendered; the ref
  // already reads true by then.
  const started = useRef(false);
  const mounted = useRef(true);
  const search = useRef<AbortController | null>(null);
  // The search has no login ID: its failed face checks are counted for the device.
  const attempts = useFaceAttempts('');
  const [missed, setMissed] = useState<ChallengeMiss | null>(null);

  const toLogin = () => router.dismissTo('/login');

  // The abort comes first, so an answer arriving during the navigation finds its signal aborted
  // and can neither open a modal nor store an ID.
  const leave = () => {
    search.current?.abort();
    toggleModal({ showModal: false });
    setProcessing(false);
    toLogin();
  };

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false and the ref
    // outlives an effect that is run twice.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A search still under way belongs to this visit only.
      search.current?.abort();
    };
  }, []);

  // During a search the back key acts like the close button and cancels it. Otherwise it goes one
  // screen back. Returning true marks the key as handled, so the default back action does not run
  // as well.
  useScreenBackKey(() => {
    if (processing) leave();
    else router.back();
    return true;
  });

  // A dismissible modal gets `/login` as its route. One that is not dismissible has no route, and
  // its button is the way on to the login screen.
  const failModal = (options: { label?: string; dismissible: boolean; button: string }) => {
    toggleModal({
      showModal: true,
      status: 'error',
      allowDismiss: options.dismissible,
      route: options.dismissible ? '/login' : undefined,
      title: t('forgot-id.fail.title'),
      label: options.label,
      primaryButton: {
        label: options.button,
        onPress: () => {
          toggleModal({ showModal: false });
          setProcessing(false);
          toLogin();
        },
      },
    });
  };

  const onExtracted = async (event: ExtractedEvent) => {
    // Ignores a picture that comes after unmount, a second picture, and an event without image
    // data. An empty event does not set `started`, so a later picture can still be used.
    if (!mounted.current || started.current || !event?.livenessOriginalImage) return;
    started.current = true;
    // The attempt stays counted unless the server finds the face.
    attempts.handedOver();
    setProcessing(true);
    setCaptured(event);
    // Held in a local constant as well as in the ref: the checks below ask about this search's own
    // signal.
    const controller = new AbortController();
    search.current = controller;
    toggleModal({
      showModal: true,
      status: 'pending',
      allowDismiss: false,
      title: t('forgot-id.process.title'),
      label: t('forgot-id.process.label'),
    });
    try {
      // The picture exists as a file for the work in this callback, which receives its URI. The
      // upload target is requested first, since it supplies both the address for the upload and
      // the key for the lookup.
      const answer = await withFaceImage(event.livenessOriginalImage, async (uri) => {
        const { image } = await presigned.mutateAsync();
        // An abort does not interrupt a request already sent, so the signal is read again after
        // each await. Leaving here means no upload; leaving after the upload means no lookup.
        if (controller.signal.aborted) return null;
        const result = await uploadToPresignedUrl(uri, image, 'image/png');
        LoggerService.log('[ForgotLoginIdScreen]', result.status);
        if (controller.signal.aborted) return null;
        return forgot.mutateAsync(image.key);
      });
      // Covers an abort during the lookup and the null returned above, which would otherwise be
      // taken for a face without an account.
      if (controller.signal.aborted) return;
      const loginId = answer?.loginId;
      // An empty login ID is a regular answer meaning no match. It skips this block and ends in
      // the dismissible failure modal.
      if (loginId) {
        attempts.accepted();
        await storeFoundLoginId(String(loginId));
        toggleModal({ showModal: false });
        setProcessing(false);
        toLogin();
        return;
      }
      attempts.refused();
      toggleModal({ showModal: false });
      failModal({ dismissible: true, button: t('ok') });
    } catch (failure) {
      // A failure after the person has left is dropped too: no modal, and no further change to the
      // attempt count.
      if (controller.signal.aborted) return;
      attempts.refused();
      toggleModal({ showModal: false });
      failModal({
        dismissible: false,
        button: 'OK',
        label: authFailureText(failure, {
          code: messageOf(failure),
          fallback: t('forgot-id.fail.label'),
        }),
      });
    }
  };

  // The return value tells the camera view whether the attempt may begin. The hint from the last
  // failed challenge is cleared only when it does.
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

  return (
    <View style={styles.root} testID="forgot-login-id-screen">
      {captured ? null : attempts.waitMs > 0 ? (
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
      <CloseButton onPress={leave} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has been evaluated.
 */
const NO_FACE: LivenessStatusEvent = { result: 'No face' };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
});
