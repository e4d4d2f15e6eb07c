/*
 * Shows the signed-in user's avatar, name and login id, with a plus button that starts creating a
 * group. A press turns the session, the face status and the number of groups into one step through
 * createEntryStep, and that step picks what opens: login, the verify prompt, the face state, the
 * limit modal or the create modal. The modals are opened by writing to the main store, so nothing
 * here renders them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCurrentUser } from '@/shell/user';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { faceStatusOf, openFaceState, openLoginForGroups } from '../access';
import { ERROR_CODES } from '../errors';
import { AvatarCircle } from '../leaderboard/pieces';
import { createEntryStep } from '../rules';
import { useMainStore } from '../store';

/** Who is signed in, and the entry that creates a group. */
export function UserInfo() {
  useCurrentUser();
  const { session, currentUser } = useSession();
  // Selecting the length rather than the array means this card re-renders on a change of the
  // count, not on each new array.
  const groupCount = useMainStore((state) => state.securityGroups.length);

  // The store is read through getState at press time because only its setters are needed, which
  // takes no subscription. The session, user and count come from the latest render.
  const handleCreateGroup = () => {
    const store = useMainStore.getState();
    const status = faceStatusOf(currentUser);
    const step = createEntryStep(Boolean(session), status, groupCount);
    if (step === 'login') {
      void openLoginForGroups();
      return;
    }
    if (step === 'verify-prompt') {
      store.setIsVerifyModalOpen(true);
      return;
    }
    if (step === 'face-state') {
      openFaceState(status);
      return;
    }
    if (step === 'limit') {
      store.setLimitJoiningModal({ visible: true, errorCode: ERROR_CODES.MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP });
      return;
    }
    // Reached for a step other than the four above; the empty id and message start the form clean.
    store.setCreateGroupModal({ isOpen: true, groupId: '', errorMessage: '' });
  };

  return (
    <View style={styles.card} testID="group-user-card">
      <AvatarCircle avatar={currentUser?.avatar} size={48} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {currentUser?.username || 'UsernameQuorVane'}
        </Text>
        <Text style={styles.loginId}>@{currentUser?.loginId || '000000'}</Text>
      </View>
      <Pressable
        testID="group-create-button"
        accessibilityRole="button"
        accessibilityLabel={t('security-group.create-group')}
        onPress={handleCreateGroup}
        style={styles.plus}
      >
        <KitIcon name="plus" size={24} color={CustomColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 20, backgroundColor: CustomColors.white },
  names: { flex: 1 },
  name: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  loginId: { ...Texts.regular14, color: CustomColors.textSoft400 },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.primary },
});
