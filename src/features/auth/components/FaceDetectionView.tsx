import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { CHALLENGE_STATUS, FaceAuthenticationView } from '@/platform/liveness';
import type { ExtractedEvent, LivenessStatusEvent } from '@/platform/liveness';
import { KitIcon } from '@/ui/icons/KitIcon';
import { ChevronRight } from '@/ui/icons/platformGlyphs';
import { Images } from '@/ui/images';
import { CustomColors } from '@/ui/theme';

import { FACE_FRAME_INITIAL, nextFaceFrame } from '../faceCapture';
import { authErrorMessage } from '../text';
import { StatusPill } from './StatusPill';

/** What the frame draws for a challenge the liveness view asks for. */
function challengeAid(status: string): 'left' | 'right' | 'blink' | null {
  if (status === CHALLENGE_STATUS.TURN_LEFT) return 'left';
  if (status === CHALLENGE_STATUS.TURN_RIGHT) return 'right';
  if (status === CHALLENGE_STATUS.BLINK) return 'blink';
  return null;
}

export interface FaceDetectionViewProps {
  result: LivenessStatusEvent;
  setResult: (event: LivenessStatusEvent) => void;
  setResultExtracted: (event: ExtractedEvent) => void;
}

/** The oval frame over the liveness component's authentication view. */
export function FaceDetectionView({
  result,
  setResult,
  setResultExtracted,
}: FaceDetectionViewProps) {
  const { width: W, height: H } = useWindowDimensions();
  const [frame, setFrame] = useState(FACE_FRAME_INITIAL);
  const [scan] = useState(() => new Animated.Value(0));
  const [nudge] = useState(() => new Animated.Value(0));
  const aid = frame.markShown ? challengeAid(result.result) : null;
  const turning = aid === 'left' || aid === 'right';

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
      {turning ? (
        <Animated.View
          testID={`face-challenge-${aid}`}
          pointerEvents="none"
          style={[
            styles.aid,
            {
              top: top + ovalHeight / 2 - 20,
              ...(aid === 'left' ? { left: left + 12 } : { left: left + ovalWidth - 52 }),
              transform: [
                {
                  translateX: nudge.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, aid === 'left' ? -ARROW_MOVE : ARROW_MOVE],
                  }),
                },
              ],
            },
          ]}
        >
          <View style={aid === 'left' ? styles.pointLeft : null}>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  aid: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointLeft: { transform: [{ rotate: '180deg' }] },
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
