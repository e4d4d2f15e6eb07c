/*
 * Shows the liveness camera, cropped to an oval once the frame state says so, with the current
 * prompt drawn over it. Each status from the camera first advances the local frame state and then
 * goes to the owner, whose `result` prop decides the arrow, mark and pill text. Attempt events and
 * the extracted result go straight to the owner. Two looping animations, for the scan line and the
 * arrow, run just while their parts are on screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { CHALLENGE_STATUS, FaceAuthenticationView } from '@/platform/liveness';
import type {
  AttemptFailedEvent,
  ChallengeMiss,
  ChallengeMove,
  ExtractedEvent,
  LivenessStatusEvent,
} from '@/platform/liveness';
import { Images } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { FACE_FRAME_INITIAL, nextFaceFrame } from '../faceCapture';
import { authErrorMessage } from '../text';
import { ChallengeMark, MARK_SIZE } from './ChallengeMark';
import { FaceCheckMissed } from './FaceCheckMissed';
import { StatusPill } from './StatusPill';

/**
 * The directions an arrow can point and move in; blinking and smiling have none.
 */
type Turn = 'left' | 'right' | 'up' | 'down';

/** The move a status text of the liveness view asks for, if it asks one. */
const PROMPTED: Record<string, ChallengeMove> = {
  [CHALLENGE_STATUS.TURN_LEFT]: 'TURN_LEFT',
  [CHALLENGE_STATUS.TURN_RIGHT]: 'TURN_RIGHT',
  [CHALLENGE_STATUS.LOOK_UP]: 'LOOK_UP',
  [CHALLENGE_STATUS.LOOK_DOWN]: 'LOOK_DOWN',
  [CHALLENGE_STATUS.BLINK]: 'BLINK',
  [CHALLENGE_STATUS.SMILE]: 'SMILE',
};
/**
 * A move without an entry here gives no turn, so its mark is drawn still at the top of the oval
 * instead of as a moving arrow.
 */
const TURN_OF: Partial<Record<ChallengeMove, Turn>> = {
  TURN_LEFT: 'left',
  TURN_RIGHT: 'right',
  LOOK_UP: 'up',
  LOOK_DOWN: 'down',
};
const FACE_MARK_ID: Partial<Record<ChallengeMove, string>> = {
  BLINK: 'face-challenge-blink',
  SMILE: 'face-challenge-smile',
};

/**
 * The owner keeps the latest status: what `setResult` receives has to come back as `result`, or
 * the prompts and the pill text stay as they were.
 */
export interface FaceDetectionViewProps {
  result: LivenessStatusEvent;
  setResult: (event: LivenessStatusEvent) => void;
  setResultExtracted: (event: ExtractedEvent) => void;
  /** An attempt is about to show its first prompt, for the screen to spend it first. */
  onAttemptStarted?: () => void;
  /** Each attempt of the check that failed, for the screen's bound on them. */
  onAttemptFailed?: (event: AttemptFailedEvent) => void;
  /** The step the last failed attempt missed, and why: shown until the next prompt. */
  missed?: ChallengeMiss | null;
  /** Why no attempt can start now (its spend cannot be stored); shown in place of `missed`. */
  notice?: string | null;
}

/** The oval frame over the liveness component's authentication view. */
export function FaceDetectionView({
  result,
  setResult,
  setResultExtracted,
  onAttemptStarted,
  onAttemptFailed,
  missed,
  notice,
}: FaceDetectionViewProps) {
  const { width: W, height: H } = useWindowDimensions();
  // Decides whether the oval and its aids are drawn and whether the spinner covers the view. It
  // changes solely through `nextFaceFrame`, one status at a time.
  const [frame, setFrame] = useState(FACE_FRAME_INITIAL);
  // Both animated values are made by a lazy initialiser, so one instance lives through re-renders
  // and a running loop keeps driving the value that is drawn.
  const [scan] = useState(() => new Animated.Value(0));
  const [nudge] = useState(() => new Animated.Value(0));
  // The own-property check matters because the status is free text: a plain lookup of
  // "constructor" would find an inherited function and treat it as a move.
  const prompted = Object.hasOwn(PROMPTED, result.result) ? PROMPTED[result.result] : null;
  // A skew face is shown the way back to the camera, as a turn is shown its way.
  const aid = frame.markShown ? (prompted ?? result.straighten ?? null) : null;
  // `turn` is set for arrows and null for a still mark. A prompted move wins over `straighten`, so
  // the two are not shown together.
  const turn = aid ? (TURN_OF[aid] ?? null) : null;
  const turning = turn !== null;

  // The oval is 85% of the window's width, 1.4 times as tall as wide, and sits 5% of the height
  // above centre. A 400 by 800 window gives a width of 340, a height of 476, left 30 and top 162 -
  // 40 = 122.
  const ovalWidth = 0.85 * W;
  const ovalHeight = 1.4 * ovalWidth;
  const left = (W - ovalWidth) / 2;
  const top = (H - ovalHeight) / 2 - 0.05 * H;

  // The scan line goes down and back in 2.4 seconds. The value drives a translation, which the
  // native driver can animate; it could not animate `top`. The cleanup stops the loop when the
  // oval goes or the view unmounts.
  useEffect(() => {
    if (!frame.markShown) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scan, { toValue: 1, duration: 1200, useNativeDriver: true }),
        Animated.timing(scan, { toValue: 0, duration: 1200, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [frame.markShown, scan]);

  // The arrow of a turn moves the way the head should go, as the registration's arrows do.
  useEffect(() => {
    // The effect depends on whether there is a turn, not on which one. Going from left straight to
    // right keeps the loop running, and just the direction of the drawn offset changes.
    if (!turning) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, { toValue: 1, duration: 1000, useNativeDriver: true }),
        Animated.timing(nudge, { toValue: 0, duration: 1000, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value wherever it was, so it is put back to 0 for the next arrow to
      // start from its resting place.
      nudge.setValue(0);
    };
  }, [turning, nudge]);

  const onLiveness = (event: LivenessStatusEvent) => {
    // The updater form builds on the latest state, so two statuses arriving before a render are
    // both applied, in order.
    setFrame((state) => nextFaceFrame(state, event.result));
    setResult(event);
  };

  // The camera has the full window size in both layouts, and the oval merely crops it. The wrapper
  // inside the oval is shifted by -left and -top, which cancels the oval's own offset: with the
  // oval at 30, 122 the wrapper sits at -30, -122, so the picture still starts at the window's
  // corner and does not jump when the oval appears.
  const camera = (
    <FaceAuthenticationView
      isFlash
      onResultsLiveness={onLiveness}
      onResultsExtracted={setResultExtracted}
      onAttemptStarted={onAttemptStarted}
      onAttemptFailed={onAttemptFailed}
      style={{ width: W, height: H }}
    />
  );

  // The camera keeps its place in the tree, so showing or hiding the mark never restarts it.
  return (
    <View style={styles.root} testID="face-detection-view">
      {frame.markShown ? (
        <Image
          source={Images.verifyFace.login}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}
      <View
        style={
          frame.markShown
            ? [
                styles.oval,
                { left, top, width: ovalWidth, height: ovalHeight, borderRadius: ovalWidth / 2 },
              ]
            : StyleSheet.absoluteFill
        }
      >
        <View
          style={
            frame.markShown
              ? { position: 'absolute', left: -left, top: -top, width: W, height: H }
              : StyleSheet.absoluteFill
          }
        >
          {camera}
        </View>
      </View>
      {frame.markShown ? (
        <Svg
          pointerEvents="none"
          style={[styles.outline, { left, top }]}
          width={ovalWidth}
          height={ovalHeight}
        >
          <Ellipse
            cx={ovalWidth / 2}
            cy={ovalHeight / 2}
            rx={ovalWidth / 2 - 2}
            ry={ovalHeight / 2 - 2}
            stroke="#FFFFFF"
            strokeWidth={4}
            strokeDasharray="12 12"
            fill="none"
          />
        </Svg>
      ) : null}
      {frame.markShown ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.scanLine,
            {
              left: 0.15 * W,
              width: 0.7 * W,
              top: Math.max(0, top + ovalHeight / 2 - W / 2),
              transform: [
                { translateY: scan.interpolate({ inputRange: [0, 1], outputRange: [0, W] }) },
              ],
            },
          ]}
        />
      ) : null}
      {turn && aid ? (
        <Animated.View
          testID={prompted ? `face-challenge-${turn}` : `face-straighten-${turn}`}
          pointerEvents="none"
          style={[
            styles.aid,
            AID_PLACE[turn]({ left, top, width: ovalWidth, height: ovalHeight }),
            {
              transform: [
                turn === 'left' || turn === 'right'
                  ? {
                      translateX: nudge.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, turn === 'left' ? -ARROW_MOVE : ARROW_MOVE],
                      }),
                    }
                  : {
                      translateY: nudge.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, turn === 'up' ? -ARROW_MOVE : ARROW_MOVE],
                      }),
                    },
              ],
            },
          ]}
        >
          <ChallengeMark step={aid} />
        </Animated.View>
      ) : null}
      {aid && !turn ? (
        <View
          testID={FACE_MARK_ID[aid]}
          pointerEvents="none"
          style={[styles.aid, { top: top + 24, left: W / 2 - MARK_SIZE / 2 }]}
        >
          <ChallengeMark step={aid} />
        </View>
      ) : null}
      {notice ? (
        <View style={styles.missed} pointerEvents="none">
          <View style={styles.notice}>
            <Text testID="face-check-notice" style={styles.noticeText}>
              {notice}
            </Text>
          </View>
        </View>
      ) : missed && !prompted ? (
        <View style={styles.missed} pointerEvents="none">
          <FaceCheckMissed missed={missed} />
        </View>
      ) : null}
      {frame.markShown ? <StatusPill text={authErrorMessage(result.result)} /> : null}
      {frame.loading ? (
        <View style={styles.loading} testID="face-detection-loading">
          <ActivityIndicator size="large" color={CustomColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * How far an arrow drifts from its resting place and back. With the oval's left edge at 30, the
 * left arrow rests at 42 and reaches 17, just across the edge.
 */
const ARROW_MOVE = 25;
/**
 * Placement subtracts this size or half of it, so it has to match the drawn disc for the marks to
 * stay centred.
 */
const AID = MARK_SIZE;

/**
 * The oval's box in window coordinates, as worked out during render.
 */
interface Oval {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Each turn's arrow, inside the oval on the side the head should go. */
const AID_PLACE: Record<Turn, (oval: Oval) => object> = {
  // For an oval at 30, 122 of 340 by 476, this gives left 42 and top 122 + 238 - 20 = 340, which
  // centres the disc vertically.
  left: ({ left, top, height }) => ({ left: left + 12, top: top + height / 2 - AID / 2 }),
  // The position is that of the disc's left edge, so its own width comes off as well as the
  // margin: 30 + 340 - 40 - 12 = 318.
  right: ({ left, top, width, height }) => ({
    left: left + width - AID - 12,
    top: top + height / 2 - AID / 2,
  }),
  up: ({ left, top, width }) => ({ left: left + width / 2 - AID / 2, top: top + 12 }),
  // The disc's height comes off in the same way: 122 + 476 - 40 - 12 = 546.
  down: ({ left, top, width, height }) => ({
    left: left + width / 2 - AID / 2,
    top: top + height - AID - 12,
  }),
};

/**
 * `overflow: 'hidden'` on `oval` does the cropping of the camera. `missed` places both the notice
 * and the missed step, of which one at most is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  aid: { position: 'absolute' },
  missed: { position: 'absolute', left: 0, right: 0, bottom: 136, alignItems: 'center' },
  notice: {
    maxWidth: '90%',
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  noticeText: { ...Texts.medium14, color: '#FFD166', textAlign: 'center' },
  oval: { position: 'absolute', overflow: 'hidden' },
  outline: { position: 'absolute' },
  scanLine: { position: 'absolute', height: 2, backgroundColor: 'rgba(105,98,241,0.8)' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
