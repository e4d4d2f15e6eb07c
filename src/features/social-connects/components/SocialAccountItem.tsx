import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { capitalize } from '../logic';
import type { PlatformCard } from '../logic';
import type { SocialConnection } from '../types';
import { CollapsableContainer } from './CollapsableContainer';
import { ProfileAvatar } from './ProfileAvatar';

export const AccountRow = memo(function AccountRow({
  account,
  onDisconnect,
}: {
  account: SocialConnection;
  onDisconnect: (id: string) => void;
}) {
  return (
    <View style={styles.row} testID="social-account-row">
      <ProfileAvatar profileUrl={account.profileUrl} />
      <Text numberOfLines={1} ellipsizeMode="middle" style={styles.url}>
        {account.profileUrl}
      </Text>
      <Pressable
        testID="social-account-disconnect"
        accessibilityRole="button"
        accessibilityLabel={t('social-connects.disconnect')}
        hitSlop={10}
        onPress={() => onDisconnect(account._id)}
        style={styles.unlink}
      >
        <Icons.Close iconSize={16} />
      </Pressable>
    </View>
  );
});

function DoubleChevron({ up }: { up: boolean }) {
  const turn = up ? [{ rotate: '180deg' }] : undefined;
  return (
    <View style={[styles.double, { transform: turn }]}>
      <Icons.ChevronDown iconSize={12} color={CustomColors.textSub600} />
      <View style={styles.secondChevron}>
        <Icons.ChevronDown iconSize={12} color={CustomColors.textSub600} />
      </View>
    </View>
  );
}

export const SocialAccountItem = memo(function SocialAccountItem({
  item,
  onDisconnect,
}: {
  item: PlatformCard;
  onDisconnect: (id: string) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [first, ...rest] = item.accounts;
  const count = item.accounts.length;
  return (
    <View style={styles.card} testID={`social-card-${item.id}`}>
      <View style={styles.header}>
        <View>
          <Image source={{ uri: item.image }} style={styles.logo} />
          <View style={styles.check}>
            <Icons.VerifiedCheck iconSize={14} />
          </View>
        </View>
        <Text style={styles.name}>
          {`${capitalize(item.name)} (${t('account', { count })})`}
        </Text>
      </View>
      {first ? <AccountRow account={first} onDisconnect={onDisconnect} /> : null}
      <CollapsableContainer expanded={expanded}>
        {rest.map((account) => (
          <AccountRow key={account._id} account={account} onDisconnect={onDisconnect} />
        ))}
      </CollapsableContainer>
      {count > 1 ? (
        <Pressable
          testID="social-card-toggle"
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>
            {expanded ? t('hide') : `${t('view-all')} (${count})`}
          </Text>
          <DoubleChevron up={expanded} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: CustomColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  check: { position: 'absolute', top: -4, right: -4 },
  name: { fontFamily: Fonts.SFSemi, fontSize: 15, color: CustomColors.textStrong950 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  url: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textSub600 },
  unlink: {
    padding: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  toggleText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.textSub600 },
  double: { alignItems: 'center' },
  secondChevron: { marginTop: -6 },
});
