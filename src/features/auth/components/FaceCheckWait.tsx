import { StyleSheet, View } from 'react-native';

import { TimeUtil } from '@/core/utils';
import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { Texts } from '@/ui/theme';

/** In place of the camera while too many failed face checks make the person wait. */
export function FaceCheckWait({ waitMs }: { waitMs: number }) {
  const time = TimeUtil.formatTime(Math.ceil(waitMs / 1000));
  return (
    <View style={styles.root} testID="face-check-wait">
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
    paddingHorizontal: 32,
    backgroundColor: '#000',
  },
  text: { ...Texts.medium16, color: '#FFFFFF', textAlign: 'center' },
});
