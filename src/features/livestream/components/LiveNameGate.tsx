/*
 * Makes a signed-in livestream user without a custom name choose one before going on. The gate
 * works out from the stored token and the loaded profile whether to show the modal, and supplies
 * the saving and leaving actions. The modal keeps the typed text, checks it first against the
 * local rules and then, once typing pauses, against the server, and submits only a name that is
 * still the one checked. Both ways back are blocked while a save is running.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDebounce } from '@/core/utils';
import { t } from '@/i18n';
import { keyboardService } from '@/platform/keyboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { Text, TextInput } from '@/ui/text';
import { Images } from '@/ui/images';
import { CustomColors } from '@/ui/theme';
import { ModalToastHost } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';
import { backHandlerService } from '@/platform/back-handler';

import { useCheckLiveDisplayName, useGetLiveUserMe } from '../hooks/queries';
import { useEditLiveProfile } from '../hooks/useEditLiveProfile';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { getDisplayNameReasonMessage } from '../lib/errors';
import { displayNameRuleFailure, LIVE_NAME_MAX_LENGTH } from '../lib/nameRules';
import { getLivestreamToken } from '../lib/tokens';
import { LiveAuthSheet } from './LiveAuthSheet';

export interface RequireLiveNameModalProps {
  visible: boolean;
  /**
   * While true, the field, both buttons and the system back action are locked, so the name can't
   * change under a running save.
   */
  saving: boolean;
  /**
   * Receives the name just as typed, without trimming.
   */
  onSubmit: (values: { displayName: string }) => void;
  onBack: () => void;
}

export function RequireLiveNameModal({ visible, saving, onSubmit, onBack }: RequireLiveNameModalProps) {
  const [name, setName] = useStateFreshOnOpen('', visible);
  // Trails the typed name until typing has paused for 400 ms, so the server isn't asked on each
  // keystroke.
  const debounced = useDebounce(name, 400);
  // An empty field is not reported as a broken rule: it shows the normal hint, and confirmDisabled
  // blocks it separately.
  const rule = name ? displayNameRuleFailure(name) : null;
  const ruleText = rule ? getDisplayNameReasonMessage(rule) : undefined;
  // Asks only about a name that is settled and passes the local rules. If the user types 'night',
  // pauses, then goes on to 'night_owl', debounced is still 'night' and the check stays off until
  // the two match again.
  const check = useCheckLiveDisplayName(debounced, visible && !rule && !!debounced && debounced === name);
  const answer = check.data;
  // Only an explicit false counts as taken, so a pending check shows no error. Comparing debounced
  // with name keeps an answer about the earlier text from being shown against the new one.
  const taken = !!name && !ruleText && debounced === name && answer?.available === false;
  // A local rule's message comes first; for a taken name, the text for the server's reason is
  // preferred and the server's own message is the fallback. When none exists, the hint shows the
  // naming rules.
  const error = ruleText ?? (taken ? (getDisplayNameReasonMessage(answer?.reason) ?? answer?.message) : undefined);
  // Tests rule and not ruleText, so a broken rule without a message still blocks. The last
  // condition closes the gap between a keystroke and the end of the debounce, when no check has
  // started and isFetching is still false.
  const confirmDisabled = !name || !!rule || taken || saving || check.isFetching || debounced !== name;

  useEffect(() => {
    // Nothing is subscribed while the prompt is hidden, so the back action then works as usual for
    // the screen.
    if (!visible) return undefined;
    const sub = backHandlerService.subscribe(() => {
      if (!saving) onBack();
      // Reports the back action as handled even during a save, when nothing is done, so that it
      // doesn't fall through to the navigation and leave the screen.
      return true;
    });
    // The subscription is renewed whenever saving or onBack changes, because the handler closes
    // over both; a stale one could leave in the middle of a save.
    return () => sub.remove();
  }, [visible, saving, onBack]);

  const hideKeyboard = () => keyboardService.dismiss();

  // The card's first child is a Pressable filling it, placed behind the later children so that the
  // field and the buttons still get their own taps. The tap areas that only hide the keyboard are
  // marked not accessible, which keeps them from being announced as controls and leaves the texts
  // inside readable one by one.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => !saving && onBack()}>
      <View style={styles.fill}>
        {/* A tap anywhere but the field puts the keyboard away; the card stays. */}
        <BlurBackdrop intensity={30} tint="dark" dim={0.5} onPress={hideKeyboard} testID="require-live-name-backdrop" />
        <View style={styles.card} testID="require-live-name">
          <Pressable style={StyleSheet.absoluteFill} onPress={hideKeyboard} accessible={false} testID="require-live-name-card" />
          <Pressable onPress={hideKeyboard} accessible={false} style={styles.intro} testID="require-live-name-intro">
            <Image source={Images.livestream.startLive} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{t('livestream.profile.choose-nickname-title')}</Text>
            <Text style={styles.desc}>{t('livestream.profile.choose-nickname-desc')}</Text>
          </Pressable>
          <View style={styles.inputRow}>
            <Text style={styles.at}>@</Text>
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder={t('livestream.profile.nickname-placeholder')}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={LIVE_NAME_MAX_LENGTH}
              editable={!saving}
              style={styles.input}
              testID="live-name-input"
            />
          </View>
          <Pressable onPress={hideKeyboard} accessible={false}>
            <Text style={error ? styles.error : styles.hint} testID="live-name-hint">
              {error ?? t('livestream.profile.nickname-rules')}
            </Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable disabled={saving} onPress={onBack} style={styles.back} accessibilityRole="button">
              <Text style={styles.backText}>{t('back')}</Text>
            </Pressable>
            <View style={styles.confirm}>
              <PrimaryButton label={t('confirm')} disabled={confirmDisabled} loading={saving} onPress={() => !confirmDisabled && onSubmit({ displayName: name })} />
            </View>
          </View>
        </View>
        <ModalToastHost visible={visible} />
      </View>
    </Modal>
  );
}

/** Asks a signed-in livestream user without a display name to choose one. */
export function LiveNameGate() {
  const address = useCurrentAddress();
  // One auth object serves both the save and the sheet rendered below, so a sign-in step needed by
  // the save appears in that sheet.
  const auth = useLivestreamAuth();
  const { save, isSaving } = useEditLiveProfile(auth);
  // The flag is false without a livestream token for the current address, so a visitor who hasn't
  // signed in to livestream isn't asked for a name.
  const profile = useGetLiveUserMe(!!getLivestreamToken(address)).data;
  // Compares with false strictly: while the profile is loading, or if the field is absent, the
  // prompt stays hidden and does not flash up.
  const visible = !!profile && profile.hasCustomName === false;
  // Nothing here hides the prompt by hand. It goes away when the profile says there is a custom
  // name; going back leaves for the wallet screen instead.
  return (
    <>
      <RequireLiveNameModal
        visible={visible}
        saving={isSaving}
        onSubmit={(values) => void save({ displayName: values.displayName }, profile)}
        onBack={() => router.dismissTo('/(wallet)' as Href)}
      />
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} />
    </>
  );
}

/**
 * The card sits flush with the bottom edge, so only its top corners are rounded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  card: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 12 },
  intro: { gap: 12 },
  picture: { width: 200, height: 100, alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: CustomColors.iconStrong950 },
  desc: { fontSize: 14, textAlign: 'center', color: CustomColors.textSub600 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 24, paddingHorizontal: 16 },
  at: { fontSize: 16, color: CustomColors.textSub600 },
  input: { flex: 1, height: 48, fontSize: 16, marginLeft: 4 },
  hint: { fontSize: 12, color: CustomColors.textSub600 },
  error: { fontSize: 12, color: CustomColors.stateErrorBase },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 24, borderWidth: 1, borderColor: '#E1E4EA', height: 48 },
  backText: { fontSize: 16, color: CustomColors.iconStrong950 },
  confirm: { flex: 1 },
});
