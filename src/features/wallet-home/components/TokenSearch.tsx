import { Pressable, StyleSheet, View } from 'react-native';

import { WALLET_DEFAULT_ACTIVE_OPACITY } from '@/core/storage';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/** The token lists' search field: a magnifier and the text. */
export function TokenSearchField({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.box}>
      <Icons.Search width={18} height={18} />
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={t('qvnx.main.search-asset')}
        placeholderTextColor={CustomColors.textSoft400}
        autoCapitalize="words"
        autoComplete="off"
        autoCorrect={false}
        selectTextOnFocus
      />
    </View>
  );
}

/** The button beside it that opens the manage-tokens sheet. */
export function ManageTokensButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('qvnx.main.manage-tokens')}
      testID={testID}
      hitSlop={12}
      style={({ pressed }) => pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }}
      onPress={onPress}
    >
      <KitIcon name="adjustments-horizontal" size={24} color={CustomColors.textStrong950} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    // A text input's own width would push the manage button out of the card on a narrow phone.
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  input: { flex: 1, minWidth: 0, height: 44, ...Texts.regular14 },
});
