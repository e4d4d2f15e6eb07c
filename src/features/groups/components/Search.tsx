import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { getSingleErrorMessage } from '@/core/errors';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { openLoginForGroups } from '../access';
import { ERROR_CODES, groupFailureText } from '../errors';
import { useGetGroupMiningBeforeJoin } from '../hooks';
import { INVITE_CODE_LENGTH, isInviteCode } from '../rules';
import { useMainStore } from '../store';

const ACTIONS_MS = 200;

/**
 * The actions grow and fade in as the box gains focus or text and shrink and fade out as it
 * loses both; they stay drawn until they have faded. Shown, they are always drawn: a fade-out
 * that ends just as the box is focused again must not take them away.
 */
function useActionsMotion(show: boolean) {
  const [progress] = useState(() => new Animated.Value(show ? 1 : 0));
  const [faded, setFaded] = useState(!show);
  // A fade-out that ended while shown again is forgotten, so the next hiding fades out once more.
  if (show && faded) setFaded(false);
  useEffect(() => {
    // Driven from script: two small buttons, and their look stays readable.
    const animation = Animated.timing(progress, { toValue: show ? 1 : 0, duration: ACTIONS_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !show) setFaded(true);
    });
    return () => animation.stop();
  }, [show, progress]);
  return { progress, drawn: show || !faded };
}

/** The invite-code search box: a code opens the join modal with the group's preview. */
export function Search() {
  const { session } = useSession();
  const searchInput = useMainStore((state) => state.searchInput);
  const preview = useGetGroupMiningBeforeJoin();
  const field = useRef<TextInput>(null);

  useEffect(() => () => useMainStore.getState().resetSearchInput(), []);

  const handleSearchPress = () => {
    const store = useMainStore.getState();
    const text = store.searchInput.text;
    if (!text || preview.isPending) return;
    if (!session) {
      void openLoginForGroups();
      return;
    }
    if (!isInviteCode(text)) {
      store.setSearchInput({ errorMessage: t('security-group.errors.invite-code-invalid') });
      return;
    }
    preview.mutate(text, {
      onSuccess: (reply) => {
        Keyboard.dismiss();
        useMainStore.getState().setBeforeJoinInfo(reply.data);
        useMainStore.getState().setJoinGroupModal({ isOpen: true });
      },
      onError: (error) => {
        const code = getSingleErrorMessage(error);
        const message =
          code === ERROR_CODES.MAXIMIN_GROUPS_JOINED
            ? t('security-group.errors.max-groups-reached-title')
            : code === ERROR_CODES.GROUP_IS_FULL
              ? t('security-group.errors.group-full-title')
              : groupFailureText(error);
        useMainStore.getState().setSearchInput({ errorMessage: message });
      },
    });
  };

  const clear = () => {
    useMainStore.getState().setSearchInput({ text: '', errorMessage: '', isFocused: true });
    field.current?.focus();
  };

  const hasError = searchInput.errorMessage !== '';
  const showActions = searchInput.isFocused || searchInput.text !== '';
  const motion = useActionsMotion(showActions);
  return (
    <View>
      <View style={[styles.box, hasError && styles.boxError]}>
        <KitIcon name="search" size={20} color={CustomColors.iconSoft400} testID="group-search-icon" />
        <TextInput
          ref={field}
          testID="group-search-input"
          style={styles.input}
          value={searchInput.text}
          placeholder={t('security-group.search-placeholder')}
          placeholderTextColor={CustomColors.textSoft400}
          maxLength={INVITE_CODE_LENGTH}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="search"
          onChangeText={(text) => useMainStore.getState().setSearchInput({ text, errorMessage: '' })}
          onFocus={() => useMainStore.getState().setSearchInput({ isFocused: true })}
          onBlur={() => useMainStore.getState().setSearchInput({ isFocused: false })}
          onSubmitEditing={handleSearchPress}
        />
        {motion.drawn ? (
          <Animated.View
            testID="group-search-actions"
            style={[styles.actions, { opacity: motion.progress, transform: [{ scale: motion.progress }] }]}
          >
            {searchInput.text !== '' ? (
              <Pressable
                testID="group-search-clear"
                accessibilityRole="button"
                onPress={clear}
                style={styles.clear}
              >
                <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
              </Pressable>
            ) : null}
            {!hasError ? (
              <Pressable testID="group-search-button" accessibilityRole="button" onPress={handleSearchPress} style={styles.search}>
                {preview.isPending ? (
                  <ActivityIndicator color={CustomColors.white} size="small" />
                ) : (
                  <Text style={styles.searchText}>{t('search')}</Text>
                )}
              </Pressable>
            ) : null}
          </Animated.View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={styles.error} testID="group-search-error">
          {searchInput.errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    paddingLeft: 16,
    paddingRight: 4,
    height: 48,
  },
  boxError: { borderColor: CustomColors.stateErrorBase },
  input: { flex: 1, ...Texts.medium14, color: CustomColors.textStrong950 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clear: { padding: 8 },
  search: { borderRadius: 999, backgroundColor: CustomColors.primary, paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  searchText: { ...Texts.semibold14, color: CustomColors.white },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase, marginTop: 4, marginLeft: 16 },
});
