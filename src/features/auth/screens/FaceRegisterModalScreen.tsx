/*
 * Guides the signed-in user through a live face capture and passes the recorded video and straight
 * picture to the status screen. Progress events from the native view set the step, the result name
 * and the hints, from which each render derives the arrow, check mark, challenge picture and text.
 * The finish event plays out the last two steps on timers and then replaces the route. The closed
 * flag is shared by the event handlers and timers: once the screen has gone or handed over, they
 * do nothing more.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VerifyStatusEnum, useSession } from '@/core/session';
import {
  CHALLENGE_RESULT,
  CHALLENGE_STEP,
  FaceRegistrationView,
  fileUriOf,
} from '@/platform/liveness';
import type {
  CaptureFinishedEvent,
  ChallengeMiss,
  ChallengeMove,
  HeadMove,
  LivenessProgressEvent,
  RegistrationViewHandle,
} from '@/platform/liveness';
import { crashlyticsLog } from '@/shell/analytics';
import { Icons } from '@/ui/icons';
import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { Images } from '@/ui/images';

import { ChallengeMark } from '../components/ChallengeMark';
import { CloseButton } from '../components/CloseButton';
import { FaceCheckMissed } from '../components/FaceCheckMissed';
import { FaceVerificationView } from '../components/FaceVerificationView';
import { StatusPill } from '../components/StatusPill';
import { directionAids, guidanceText, guidanceTexts, ovalBox } from '../faceCapture';
import type { Side } from '../faceCapture';
import { afterTransitions, useLatestRef } from '../hooks';

/**
 * The three exported delays all count from the finish event, not from one another: step 6 at 0.1
 * s, step 7 at 1 s, the hand-over at 3 s.
 */
export const STEP_SIX_MS = 100;
export const STEP_SEVEN_MS = 1000;
export const HAND_OVER_MS = 3000;
const MODAL_CLOSE_MS = 200;
/**
 * Distance an arrow swings out from its resting place, and the sign gives the direction: negative
 * for left and up.
 */
const ARROW_MOVE = 25;

/**
 * Neither value is used by the capture itself; both are passed on to the status screen, which
 * needs the token for the registration and from for the way back.
 */
export interface FaceRegisterModalScreenProps {
  from?: string;
  tokenCaptcha?: string;
}

/** The move each result name of the challenge after the turns asks for. */
const CHALLENGE_OF = new Map<string, ChallengeMove>(
  (Object.entries(CHALLENGE_RESULT) as [ChallengeMove, string][]).map(([move, name]) => [
    name,
    move,
  ]),
);

/** The arrow of each head move. */
const SIDE_OF: Record<HeadMove, Side> = {
  TURN_LEFT: 'left',
  TURN_RIGHT: 'right',
  LOOK_UP: 'up',
  LOOK_DOWN: 'down',
};

/**
 * One right-pointing chevron serves all four sides, so right needs no turn and up is a quarter
 * turn anticlockwise.
 */
const ROTATION: Record<Side, string> = {
  right: '0deg',
  left: '180deg',
  up: '-90deg',
  down: '90deg',
};

/** The guided capture of the signed-in user's face, handed to the status screen when it finishes. */
export function FaceRegisterModalScreen({
  from = '',
  tokenCaptcha = '',
}: FaceRegisterModalScreenProps) {
  crashlyticsLog('Face Register Modal Screen');
  const { toggleModal } = useSession();
  const { width: W, height: H } = useWindowDimensions();
  const [texts] = useState(guidanceTexts);
  const [step, setStep] = useState(0);
  const [resultName, setResultName] = useState('NO_FACE');
  // Set by a loaded, displayed or failed background alike, so a picture that cannot be loaded does
  // not block the capture.
  const [backgroundReady, setBackgroundReady] = useState(false);
  const [faceViewAllowed, setFaceViewAllowed] = useState(false);
  // What the last failed challenge missed, shown until the turns begin again.
  const [missed, setMissed] = useState<ChallengeMiss | null>(null);
  // A skew face at the straight step: the way back to the camera.
  const [straighten, setStraighten] = useState<HeadMove | null>(null);
  // A ref and not state, because timers and native callbacks made in earlier renders must see the
  // current value.
  const closed = useRef(false);
  const view = useRef<RegistrationViewHandle>(null);
  // The child's ref is detached before the effects' clean-up runs; keep the handle for it.
  const lastHandle = useRef<RegistrationViewHandle | null>(null);
  // Has no dependency list on purpose: the face view is mounted some renders after the screen, and
  // its handle has to be picked up whenever that happens.
  useEffect(() => {
    if (view.current) lastHandle.current = view.current;
  });
  // Created once and kept, since the running loops and the drawn arrows must share the same
  // animated values and the effect below depends on this object.
  const [offsets] = useState(() => ({
    right: new Animated.Value(0),
    left: new Animated.Value(0),
    up: new Animated.Value(0),
    down: new Animated.Value(0),
  }));
  // Lets the progress handler compare with the latest step and name, even when it was created in
  // an earlier render.
  const state = useLatestRef({ step, resultName });

  // toggleModal has to keep its identity while the screen is open: a new one would rerun this
  // effect, and its clean-up destroys the face view.
  useEffect(() => {
    closed.current = false;
    // The face view is created at the drawing after the first one.
    const allow = requestAnimationFrame(() => setFaceViewAllowed(true));
    const moves = (Object.keys(offsets) as Side[]).map((side) => {
      // Each loop lasts two seconds: for left from 0 to -25 and back, for right from 0 to 25 and
      // back. All four run from the start, whichever arrow is drawn.
      const target = side === 'left' || side === 'up' ? -ARROW_MOVE : ARROW_MOVE;
      return Animated.loop(
        Animated.sequence([
          Animated.timing(offsets[side], {
            toValue: target,
            duration: 1000,
            useNativeDriver: true,
          }),
          Animated.timing(offsets[side], { toValue: 0, duration: 1000, useNativeDriver: true }),
        ]),
      );
    });
    moves.forEach((move) => move.start());
    // Closes a modal still open from before, shortly after this screen has appeared.
    const timer = setTimeout(() => {
      if (!closed.current) toggleModal({ showModal: false });
    }, MODAL_CLOSE_MS);
    return () => {
      // Set before anything is stopped, so an event that arrives while the view is being destroyed
      // is ignored.
      closed.current = true;
      cancelAnimationFrame(allow);
      clearTimeout(timer);
      moves.forEach((move) => move.stop());
      (Object.keys(offsets) as Side[]).forEach((side) => offsets[side].setValue(0));
      lastHandle.current?.destroy();
    };
  }, [offsets, toggleModal]);

  // Turns one native event into state. The step and name persist until replaced, the missed notice
  // follows the rule below, and the straighten hint lasts only for its own event.
  const onProgress = (event: LivenessProgressEvent) => {
    if (closed.current || !event) return;
    try {
      // A step of 0 or a missing one is ignored, so the screen does not return to 0. Going back is
      // allowed otherwise: a failed challenge takes it from 6 to 1.
      if (event.step && event.step !== state.current.step) setStep(event.step);
      // Names are matched in upper case, so "small_face" becomes "SMALL_FACE". An event without a
      // usable name leaves the last one standing.
      const name = typeof event.resultName === 'string' ? event.resultName.toUpperCase() : '';
      if (name && name !== state.current.resultName) setResultName(name);
      // A miss reported at step 1 stays through further step 1 events, while the user holds still,
      // and is cleared by the first event of step 2 or later without a miss.
      if (event.missed) setMissed(event.missed);
      else if (event.step >= 2) setMissed(null);
      setStraighten(event.straighten ?? null);
    } catch {
      // A broken event changes nothing.
    }
  };

  // Closes the modal first and then leaves for the status screen, at most once per visit.
  const handOver = (event: CaptureFinishedEvent) => {
    if (closed.current) return;
    try {
      toggleModal({ showModal: false });
    } catch {
      // Closing the modal is best effort.
    }
    // Waiting gives the user time to close the screen, so the flag is checked again inside.
    afterTransitions(() => {
      if (closed.current) return;
      // Marked before navigating: a second finish event has its own timer, and this is what stops
      // it.
      closed.current = true;
      // Replacing the route keeps the finished camera screen out of the back stack. The unverified
      // status makes the next screen start in its uploading state, with leaving blocked.
      router.replace({
        pathname: '/(app)/auth-verifying',
        params: {
          vidUri: fileUriOf(event.pathVideoRecorded),
          imgUri: fileUriOf(event.pathStraightFace),
          status: VerifyStatusEnum.UNVERIFIED,
          from,
          tokenCaptcha,
        },
      });
    });
  };

  // Both file paths are required, so an incomplete event changes nothing and the capture goes on.
  const onFinished = (event: CaptureFinishedEvent) => {
    if (!event?.pathVideoRecorded || !event.pathStraightFace || closed.current) return;
    // These timers are not cancelled at unmounting; each one checks the flag when it fires
    // instead.
    afterTransitions(() => !closed.current && setStep(6), STEP_SIX_MS);
    afterTransitions(() => !closed.current && setStep(7), STEP_SEVEN_MS);
    afterTransitions(() => handOver(event), HAND_OVER_MS);
  };

  const box = ovalBox(W, H);
  // Width-based on tall screens, height-based on wide ones. At 400 by 800 it is 1.4 * min(380,
  // 600) = 532, and half of it, 266, sets how far the up and down marks lie from the centre.
  const S = 1.4 * Math.min(0.95 * W, 0.75 * H);
  const aids = directionAids(step, resultName);
  // The straighten hint takes precedence only up to step 1; from step 2 the arrow is that of the
  // guided turn.
  const arrow = straighten && step <= 1 ? SIDE_OF[straighten] : aids.arrow;
  // Left mirrors right, and down mirrors up. At 400 by 800 the 40-wide right arrow starts at x =
  // 355 and the left one ends 355 from the right edge, at x = 45; the up arrow has its top at 139.
  const arrowPlace: Record<Side, object> = {
    right: { left: 0.9 * W - 5, top: H / 2 - 20 },
    left: { right: 0.9 * W - 5, top: H / 2 - 20 },
    up: { right: W / 2 - 20, top: H / 2 + 5 - S / 2 },
    down: { right: W / 2 - 20, bottom: H / 2 + 5 - S / 2 },
  };
  // The check is 50 wide against the arrow's 40, so its offsets differ by 5 and both share one
  // centre: 0.9 * W + 15 on the right, whether reckoned as -5 + 20 or as -10 + 25.
  const checkPlace: Record<Side, object> = {
    right: { left: 0.9 * W - 10, top: H / 2 - 25 },
    left: { right: 0.9 * W - 10, top: H / 2 - 25 },
    up: { right: W / 2 - 25, top: H / 2 - S / 2 },
    down: { right: W / 2 - 25, bottom: H / 2 - S / 2 },
  };
  // Nothing but the background and the close button is drawn until both are true; the camera view
  // is mounted at that moment.
  const ready = backgroundReady && faceViewAllowed;
  // The step is checked first because turns share their names with challenge moves: TURN_RIGHT at
  // step 2 gives an arrow but no picture.
  const prompted = step === CHALLENGE_STEP ? CHALLENGE_OF.get(resultName) : undefined;

  // The layers over the camera take no touches, and the close button is drawn last and outside the
  // ready condition, so the user can leave even before the capture appears.
  return (
    <View style={styles.root} testID="face-register-screen">
      <Image
        source={Images.verifyFace.register}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setBackgroundReady(true)}
        onError={() => setBackgroundReady(true)}
        onDisplay={() => setBackgroundReady(true)}
      />
      {ready ? (
        <>
          <View style={styles.centre} pointerEvents="none">
            <View
              style={{
                width: box.width,
                height: box.height,
                borderRadius: box.width / 2,
                overflow: 'hidden',
              }}
            >
              <FaceRegistrationView
                ref={view}
                faceLivenessCallBack={onProgress}
                faceEKycCallBack={onFinished}
                faceDetectCallBack={() => undefined}
                style={StyleSheet.absoluteFill}
              />
            </View>
          </View>
          <FaceVerificationView step={step} />
          {aids.check ? (
            <View
              testID={`face-check-${aids.check}`}
              pointerEvents="none"
              style={[styles.aid, checkPlace[aids.check]]}
            >
              <Icons.CheckCircle iconSize={50} />
            </View>
          ) : null}
          {arrow ? (
            <Animated.View
              testID={arrow === aids.arrow ? `face-arrow-${arrow}` : `face-straighten-${arrow}`}
              pointerEvents="none"
              style={[
                styles.aid,
                styles.arrow,
                arrowPlace[arrow],
                {
                  transform:
                    arrow === 'right' || arrow === 'left'
                      ? [{ translateX: offsets[arrow] }]
                      : [{ translateY: offsets[arrow] }],
                },
              ]}
            >
              <View style={{ transform: [{ rotate: ROTATION[arrow] }] }}>
                <ChevronRight iconSize={32} color="#FFFFFF" />
              </View>
            </Animated.View>
          ) : null}
          {prompted ? (
            <View style={styles.below} pointerEvents="none">
              <ChallengeMark step={prompted} testID={`face-register-challenge-${prompted}`} />
            </View>
          ) : null}
          {missed ? (
            <View style={styles.below} pointerEvents="none">
              <FaceCheckMissed missed={missed} />
            </View>
          ) : null}
          <StatusPill text={guidanceText(resultName, step, texts)} />
        </>
      ) : null}
      <CloseButton onPress={() => router.back()} />
    </View>
  );
}

/**
 * The arrow's size of 40 is built into the offsets of arrowPlace, where 20 is its half; changing
 * one means changing the other. The challenge picture and the missed notice share the same place
 * above the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  aid: { position: 'absolute' },
  below: { position: 'absolute', left: 0, right: 0, bottom: 136, alignItems: 'center' },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
