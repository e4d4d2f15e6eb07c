import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { CHALLENGE_STATUS, FaceAuthenticationView } from '@/platform/liveness';
import type { AttemptFailedEvent, ExtractedEvent, LivenessStatusEvent } from '@/platform/liveness';
import { KitIcon } from '@/ui/icons/KitIcon';
import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { Images } from '@/ui/images';
import { CustomColors } from '@/ui/theme';

import { FACE_FRAME_INITIAL, nextFaceFrame } from '../faceCapture';
import { authErrorMessage } from '../text';
import { StatusPill } from './StatusPill';

type Turn = 'left' | 'right' | 'up' | 'down';

/** What the frame draws for a challenge the liveness view asks for; a smile has its text only. */
function challengeAid(status: string): Turn | 'blink' | null {
  if (status === CHALLENGE_STATUS.TURN_LEFT) return 'left';
  if (status === CHALLENGE_STATUS.TURN_RIGHT) return 'right';
  if (status === CHALLENGE_STATUS.LOOK_UP) return 'up';
  if (status === CHALLENGE_STATUS.LOOK_DOWN) return 'down';
  if (status === CHALLENGE_STATUS.BLINK) return 'blink';
  return null;
}

const TURNS = new Set<string>(['left', 'right', 'up', 'down']);
const ROTATION: Record<Turn, string> = {
  right: '0deg',
  left: '180deg',
  up: '-90deg',
  down: '90deg',
};

export interface FaceDetectionViewProps {
  result: LivenessStatusEvent;
  setResult: (event: LivenessStatusEvent) => void;
  setResultExtracted: (event: ExtractedEvent) => void;
  /** Each attempt of the check that failed, for the screen's bound on them. */
  onAttemptFailed?: (event: AttemptFailedEvent) => void;
}

/** The oval frame over the liveness component's authentication view. */
export function FaceDetectionView({
  result,
  setResult,
  setResultExtracted,
  onAttemptFailed,
}: FaceDetectionViewProps) {
  const { width: W, height: H } = useWindowDimensions();
  const [frame, setFrame] = useState(FACE_FRAME_INITIAL);
  const [scan] = useState(() => new Animated.Value(0));
  const [nudge] = useState(() => new Animated.Value(0));
  const aid = frame.markShown ? challengeAid(result.result) : null;
  const turn = aid && TURNS.has(aid) ? (aid as Turn) : null;
  const turning = turn !== null;

  const ovalWidth = 0.85 * W;
  const ovalHeight = 1.4 * ovalWidth;
  const left = (W - ovalWidth) / 2;
  const top = (H - ovalHeight) / 2 - 0.05 * H;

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
      nudge.setValue(0);
    };
  }, [turning, nudge]);

  const onLiveness = (event: LivenessStatusEvent) => {
    setFrame((state) => nextFaceFrame(state, event.result));
    setResult(event);
  };

  const camera = (
    <FaceAuthenticationView
      isFlash
      onResultsLiveness={onLiveness}
      onResultsExtracted={setResultExtracted}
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
      {turn ? (
        <Animated.View
          testID={`face-challenge-${turn}`}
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
          <View style={{ transform: [{ rotate: ROTATION[turn] }] }}>
            <ChevronRight iconSize={32} color="#FFFFFF" />
          </View>
        </Animated.View>
      ) : null}
      {aid === 'blink' ? (
        <View
          testID="face-challenge-blink"
          pointerEvents="none"
          style={[styles.aid, { top: top + 24, left: W / 2 - 20 }]}
        >
          <KitIcon name="eye" size={28} color="#FFFFFF" />
        </View>
      ) : null}
      {frame.markShown ? <StatusPill text={authErrorMessage(result.result)} /> : null}
      {frame.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={CustomColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const ARROW_MOVE = 25;
const AID = 40;

interface Oval {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Each turn's arrow, inside the oval on the side the head should go. */
const AID_PLACE: Record<Turn, (oval: Oval) => object> = {
  left: ({ left, top, height }) => ({ left: left + 12, top: top + height / 2 - AID / 2 }),
  right: ({ left, top, width, height }) => ({
    left: left + width - AID - 12,
    top: top + height / 2 - AID / 2,
  }),
  up: ({ left, top, width }) => ({ left: left + width / 2 - AID / 2, top: top + 12 }),
  down: ({ left, top, width, height }) => ({
    left: left + width / 2 - AID / 2,
    top: top + height - AID - 12,
  }),
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  aid: {
    position: 'absolute',
    width: AID,
    height: AID,
    borderRadius: AID / 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
