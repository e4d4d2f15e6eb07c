import { StyleSheet, View } from 'react-native';

import { TimeUtil } from '@/core/utils';
import { t } from '@/i18n';
import type { ChallengeMiss } from '@/platform/liveness';
import { Text } from '@/ui/text';
import { Texts } from '@/ui/theme';

import { FaceCheckMissed } from './FaceCheckMissed';

/**
 * In place of the camera while too many failed face checks make the person wait; with what the
 * last attempt missed, when this screen saw it.
 */
export function FaceCheckWait({
  waitMs,
  missed,
}: {
  waitMs: number;
  missed?: ChallengeMiss | null;
}) {
  const time = TimeUtil.formatTime(Math.ceil(waitMs / 1000));
  return (
    <View style={styles.root} testID="face-check-wait">
      {missed ? <FaceCheckMissed missed={missed} /> : null}
      <Text testID="face-check-wait-text" style={styles.text}>
        {t('faceCheck.wait', { time })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 32,
    backgroundColor: '#000',
  },
  text: { ...Texts.medium16, color: '#FFFFFF', textAlign: 'center' },
});
