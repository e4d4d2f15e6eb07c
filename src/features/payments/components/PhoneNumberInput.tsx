import { AsYouType } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { TextInput } from '@/ui/text';

export interface PhoneNumberInputProps {
  country: string;
  placeholder?: string;
  maxLength?: number;
  /** The whole number in E.164 form, or undefined while the field is empty. */
  onChange: (e164: string | undefined) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A national number of the country, formatted as it is typed; reports E.164. */
export function PhoneNumberInput({ country, placeholder, maxLength = 20, onChange, style, testID }: PhoneNumberInputProps) {
  const [text, setText] = useState('');
  const change = (typed: string) => {
    const digits = typed.replace(/[^\d]/g, '');
    // Deleting a formatting character leaves the digits; re-format from the digits alone.
    const formatter = new AsYouType(country as CountryCode);
    const formatted = digits ? formatter.input(digits) : '';
    setText(formatted);
    onChange(digits ? (formatter.getNumber()?.number ?? undefined) : undefined);
  };
  return (
    <TextInput
      value={text}
      onChangeText={change}
      keyboardType="phone-pad"
      placeholder={placeholder}
      maxLength={maxLength}
      style={style}
      testID={testID}
      autoComplete="tel"
    />
  );
}
