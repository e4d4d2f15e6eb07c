import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { TextInput } from '@/ui/text';

import { KitIcon } from '../icons/KitIcon';
import { CustomColors, Texts } from '../theme';

export interface SearchFieldProps extends Omit<TextInputProps, 'style'> {
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A one-line search box: the search icon, then the field. `testID` names the field, `${testID}-box` the box. */
export function SearchField({ containerStyle, inputStyle, testID, ...inputProps }: SearchFieldProps) {
  return (
    <View style={[styles.box, containerStyle]} testID={testID ? `${testID}-box` : undefined}>
      <KitIcon name="search" size={18} color={CustomColors.iconSoft400} />
      <TextInput
        testID={testID}
        placeholderTextColor={CustomColors.textSoft400}
        numberOfLines={1}
        {...inputProps}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  input: { flex: 1, padding: 0, ...Texts.regular16, color: CustomColors.textStrong950 },
});
