import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icons } from '@/ui/icons';
import { TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/** The search field over a list of pools or positions: names are typed as words, never corrected. */
export function PoolSearchField({
  testID,
  value,
  onChangeText,
  placeholder,
  style,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.search, style]}>
      <Icons.Search width={18} height={18} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoCapitalize="words"
        autoComplete="off"
        autoCorrect={false}
        selectTextOnFocus
        numberOfLines={1}
        style={styles.searchInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  searchInput: { flex: 1, minWidth: 0, ...Texts.regular14, color: CustomColors.textStrong950 },
});
