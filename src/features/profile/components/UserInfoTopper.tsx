/*
 * Shows the user's avatar with its gradient, the name and the two edit buttons, all from props.
 * The edit presses go straight to the caller, while presses on the avatar itself feed a counter
 * held in the component, which can start a hidden update check. The saved background name picks
 * the gradient from the theme table.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/icons';
import { AvatarBackground, AvatarBackgroundsProps, CustomColors, Fonts, isAvatarBackground } from '@/ui/theme';
import { Text } from '@/ui/text';

import { createAvatarTapCounter, runUpdateCheck } from '../debugTools';

export interface UserInfoTopperProps {
  username: string;
  /**
   * Null or without a url shows the default figure on plain white, whatever the backgroundType.
   */
  avatar?: { url?: string; backgroundType?: string } | null;
  /** Whether avatar taps count towards the hidden update check. */
  checkUpdateAllowed: boolean;
  onEditAvatar: () => void;
  onEditName: () => void;
}

/** Avatar, its edit button, the display name and its pencil. */
export const UserInfoTopper = memo(function UserInfoTopper({
  username,
  avatar,
  checkUpdateAllowed,
  onEditAvatar,
  onEditName,
}: UserInfoTopperProps) {
  // From 0 each time the page's topper mounts.
  const [onCheckUpdate] = useState(() => createAvatarTapCounter(() => void runUpdateCheck('avatar')));
  // A missing or unknown background falls back to WHITE, so an unknown name does not reach the
  // table lookup below.
  const background = isAvatarBackground(avatar?.backgroundType)
    ? avatar.backgroundType
    : AvatarBackground.WHITE;
  const gradient = AvatarBackgroundsProps[background];
  // The lazy initial state keeps one counter across renders; creating it in the body would restart
  // the count each time. The switch is passed with each press, so a changed checkUpdateAllowed
  // reaches the same counter.
  return (
    <View style={styles.topper}>
      <View>
        <Pressable testID="profile-avatar" onPress={() => onCheckUpdate(checkUpdateAllowed)}>
          {avatar?.url ? (
            <LinearGradient
              colors={gradient.colors as [string, string]}
              start={gradient.start}
              end={gradient.end}
              locations={gradient.locations as [number, number]}
              style={styles.avatar}
            >
              <Image testID="profile-avatar-picture" source={{ uri: avatar.url }} style={styles.picture} />
            </LinearGradient>
          ) : (
            <View style={[styles.avatar, styles.plain]}>
              <Icons.ProfileAvatar iconSize={72} />
            </View>
          )}
        </Pressable>
        <Pressable
          testID="profile-edit-avatar"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onEditAvatar}
          style={styles.edit}
        >
          <Icons.PencilEdit iconSize={14} />
        </Pressable>
      </View>
      <View style={styles.nameRow}>
        <Text testID="profile-name" numberOfLines={1} style={styles.name}>
          {username}
        </Text>
        <Pressable testID="profile-edit-name" hitSlop={12} onPress={onEditName}>
          <Icons.PencilEdit iconSize={18} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The 80-point circle clips its content and centres the 56-point picture, which leaves 12 points
 * of gradient on each side. The edit button sticks out 2 points past the corner, and a long name
 * shrinks so that the pencil beside it stays visible.
 */
const styles = StyleSheet.create({
  topper: { alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plain: { backgroundColor: CustomColors.white },
  picture: { width: 56, height: 56 },
  edit: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: CustomColors.white,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, maxWidth: '90%' },
  name: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B', flexShrink: 1 },
});
