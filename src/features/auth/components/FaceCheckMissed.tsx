import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { ChallengeMiss, ChallengeStep, HeadMove } from '@/platform/liveness';
import { Text } from '@/ui/text';
import { Texts } from '@/ui/theme';

import { ChallengeMark } from './ChallengeMark';

const HEAD_MOVES = new Set<ChallengeStep>(['TURN_LEFT', 'TURN_RIGHT', 'LOOK_UP', 'LOOK_DOWN']);
const isHeadMove = (step: ChallengeStep): step is HeadMove => HEAD_MOVES.has(step);

/** Why the step was missed, said as what to do: a turn not far enough names its own way. */
function whyText({ step, why }: ChallengeMiss): string {
  if (why === 'NOT_FAR' && isHeadMove(step)) return t(`faceCheck.further.${step}`);
  return t(`faceCheck.why.${why}`);
}

/** After a failed attempt: which step of the face check was missed, and why. */
export function FaceCheckMissed({ missed }: { missed: ChallengeMiss }) {
  return (
    <View testID="face-check-missed" pointerEvents="none" style={styles.card}>
      <ChallengeMark step={missed.step} testID={`face-check-missed-${missed.step}`} />
      <View style={styles.lines}>
        <Text testID="face-check-missed-step" style={styles.step}>
          {t(`faceCheck.missed.${missed.step}`)}
        </Text>
        <Text testID="face-check-missed-why" style={styles.why}>
          {whyText(missed)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: '90%',
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  lines: { flexShrink: 1 },
  step: { ...Texts.medium16, color: '#FFFFFF' },
  why: { ...Texts.medium14, color: '#FFD166' },
});
