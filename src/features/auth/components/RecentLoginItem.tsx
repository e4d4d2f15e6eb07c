/*
 * Draws one remembered login as a pressable row with a generic avatar, a name line and the profile
 * address, and passes the whole record back when pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import type { RecentLogin } from '../types';

export interface RecentLoginItemProps {
  recentUser: RecentLogin;
  onPress: (user: RecentLogin) => void;
  /** The product's public profile address, without a trailing "/". */
  profilePrefix: string;
}

export function RecentLoginItem({ recentUser, onPress, profilePrefix }: RecentLoginItemProps) {
  // A missing username leaves the name line ending in "@" instead of printing "undefined". The
  // address is the prefix, a "/" and the loginId, so a prefix that already ended in a slash would
  // show two.
  return (
    <Pressable
      testID={`recent-login-${recentUser.loginId}`}
      accessibilityRole="button"
      onPress={() => onPress(recentUser)}
      style={styles.row}
    >
      <Icons.Avatar iconSize={40} />
      <View style={styles.texts}>
        <Text
          style={styles.name}
          numberOfLines={1}
        >{`${recentUser.loginId}@${recentUser.username ?? ''}`}</Text>
        <Text
          style={styles.address}
          numberOfLines={1}
        >{`${profilePrefix}/${recentUser.loginId}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text column limits it to the width beside the avatar, so long lines are cut to
 * one line instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
  },
  texts: { flex: 1 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  address: { ...Texts.regular12, color: CustomColors.textSoft400 },
});
