import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Animated, Image, Modal, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { useSession } from '@/core/session/context';
import type { SessionEndModalHandle } from '@/core/session/sessionEndModal';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { PngIcons } from '@/ui/icons';
import { CustomColors, Fonts, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface SessionEndModalProps extends ViewProps {
  ref?: Ref<SessionEndModalHandle>;
}

/** Covers everything while the session-end flag is set; its one button runs the action it was shown with. */
export function SessionEndModal({ ref, style, ...overlayProps }: SessionEndModalProps) {
  const { isSessionEndShow, toggleSessionEndModal } = useSession();
  const action = useRef<() => void>(() => {});
  const [opacity] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      toggleIn: (next) => {
        action.current = next;
        toggleSessionEndModal(true);
      },
      toggleOut: () => toggleSessionEndModal(false),
    }),
    [toggleSessionEndModal],
  );

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isSessionEndShow ? 1 : 0,
      duration: 200,
      useNativeDriver: true,
    }).start();
  }, [isSessionEndShow, opacity]);

  return (
    <Modal
      visible={isSessionEndShow}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => undefined}
    >
      <View
        {...overlayProps}
        testID="session-end-modal"
        style={[styles.overlay, style]}
        onStartShouldSetResponder={() => true}
      >
        <Animated.View style={[styles.card, { opacity }]}>
          <Image source={PngIcons.sessionEnd} style={styles.picture} />
          <Text style={styles.title}>{t('session_end_modal.title')}</Text>
          <Text style={styles.message}>{t('session_end_modal.message')}</Text>
          <PrimaryButton
            label={t('session_end_modal.button_ok')}
            onPress={() => action.current()}
            buttonStyle={styles.button}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: deviceWidth * 0.86,
    backgroundColor: CustomColors.white,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  picture: { width: 100, height: 100 },
  title: {
    fontFamily: Fonts.SFSemi,
    fontSize: 20,
    color: CustomColors.textStrong950,
    textAlign: 'center',
  },
  message: {
    fontFamily: Fonts.SFRegular,
    fontSize: 16,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
