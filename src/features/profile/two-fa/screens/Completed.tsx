/*
 * Shows the two success pages that end the two-factor setup and recovery flows. Both use one page
 * component and differ in their texts and in where leaving leads: setup returns to the two-factor
 * home, recovery goes one screen back.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';

import { returnToTwoFA } from './SetupScreenLayout';
import { twoFAStyles } from './styles';

function CompletedPage({
  title,
  desc,
  onDone,
  testID,
}: {
  title: string;
  desc: string;
  /**
   * Serves both the header's back icon and the button, so the two ways out cannot differ.
   */
  onDone: () => void;
  testID: string;
}) {
  // The page adds its own 24 of bottom padding only on devices that report no bottom inset; with
  // an inset of 34, for example, it adds 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={twoFAStyles.page} testID={testID}>
      <LiteHeader title="2FA" leftIconPress={onDone} />
      <View style={styles.centre}>
        <IconStatus type={IconStatusEnum.SUCCESS} />
        <Text style={[twoFAStyles.title, twoFAStyles.centred]}>{title}</Text>
        <Text style={[twoFAStyles.desc, twoFAStyles.centred]}>{desc}</Text>
      </View>
      <View style={[twoFAStyles.bottom, { paddingBottom: insets.bottom > 0 ? 0 : 24 }]}>
        <PrimaryButton
          testID={`${testID}-done`}
          label={t('done')}
          buttonStyle={twoFAStyles.button}
          onPress={onDone}
        />
      </View>
    </View>
  );
}

export function SetupCompletedScreen() {
  // The step below has let its backup code go: a back press (or the browser's) goes where the
  // header's back goes, not to an empty step 3.
  useFocusEffect(
    useCallback(() => {
      const hold = backHandlerService.holdPage(returnToTwoFA);
      // Runs when the screen loses focus as well as on unmount, so the hold lasts only while this
      // page is the one shown.
      return () => hold.remove();
    }, []),
  );
  return (
    <CompletedPage
      testID="two-fa-setup-completed"
      title={t('2fa.setup.completed-title')}
      desc={t('2fa.setup.completed-desc')}
      onDone={returnToTwoFA}
    />
  );
}

export function RecoveryCompletedScreen() {
  const done = () => {
    // With no screen to go back to, the stack is dismissed instead.
    if (router.canGoBack()) router.back();
    else router.dismissAll();
  };
  return (
    <CompletedPage
      testID="two-fa-recovery-completed"
      title={t('2fa.recovery.completed-title')}
      desc={t('2fa.recovery.completed-desc')}
      onDone={done}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 4,
  },
});
