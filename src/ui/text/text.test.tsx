/*
 * Renders the kit's text and text input and inspects the props that reach the native components:
 * font, scaling, placeholder colour and refs. The second suite switches the current language and
 * compares the characters actually drawn. That language is shared module state, so it is put back
 * after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { setCurrentLanguage } from '@/i18n/currentLanguage';

import { CustomColors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Text, TextInput } from './index';

/**
 * Merges a nested style array into one object, skipping falsy entries; later entries win, which is
 * how a caller's font overrides the kit's.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('the kit text', () => {
  it('never scales with the system font size and sets the kit font unless the style names one', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="asked" allowFontScaling style={{ fontFamily: Fonts.SFBold, fontSize: 20 }}>
          b
        </Text>
        <TextInput testID="field" allowFontScaling />
      </>,
    );
    // Matches come in tree order, so index 0 is the "plain" text and index 1 the "asked" one.
    const plain = screen.UNSAFE_getAllByType(NativeText)[0];
    expect(plain.props.allowFontScaling).toBe(false);
    expect(flat(plain.props.style).fontFamily).toBe(Fonts.SFRegular);
    const asked = screen.UNSAFE_getAllByType(NativeText)[1];
    // The caller asked for scaling, but the wrapper sets its own value after spreading the
    // caller's props, so the request is overridden.
    expect(asked.props.allowFontScaling).toBe(false);
    expect(flat(asked.props.style)).toMatchObject({ fontFamily: Fonts.SFBold, fontSize: 20 });
    const field = screen.UNSAFE_getByType(NativeTextInput);
    expect(field.props.allowFontScaling).toBe(false);
    expect(flat(field.props.style).fontFamily).toBe(Fonts.SFRegular);
  });

  it('draws a placeholder in the muted colour unless the field names another', () => {
    render(
      <>
        <TextInput testID="muted" placeholder="0x..." />
        <TextInput testID="own" placeholder="0x..." placeholderTextColor="#123456" />
      </>,
    );
    expect(screen.getByTestId('muted').props.placeholderTextColor).toBe(CustomColors.textSoft400);
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('#123456');
  });

  it('hands refs to the native components', () => {
    // Each name is both a component and a type; as a type it stands for the native instance, which
    // is what the ref receives.
    const input = createRef<TextInput>();
    const text = createRef<Text>();
    render(
      <>
        <Text ref={text}>a</Text>
        <TextInput ref={input} />
      </>,
    );
    expect(input.current).toBeTruthy();
    expect(typeof input.current?.focus).toBe('function');
    expect(text.current).toBeTruthy();
  });
});

describe('a token name drawn in a right-to-left language', () => {
  afterEach(() => setCurrentLanguage('en'));

  it('isolates the name in every string the text draws, its nested texts too, and leaves other languages as written', () => {
    // Installed before the first render so that a missing-key warning from either language is
    // recorded.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sentence = (
      <Text testID="card">
        {'کے لیے $QVNG مائن کریں'}
        <Text testID="inner">{47} $QVNG</Text>
      </Text>
    );
    setCurrentLanguage('ur');
    const { unmount } = render(sentence);
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the "$" in front of
    // the name inside right-to-left text.
    expect(screen.getByTestId('card')).toHaveTextContent('کے لیے \u2066$QVNG\u2069 مائن کریں47 \u2066$QVNG\u2069');
    // Removed before the second render, so the next lookup of "card" finds a single match.
    unmount();
    setCurrentLanguage('de');
    render(sentence);
    expect(screen.getByTestId('card')).toHaveTextContent('کے لیے $QVNG مائن کریں47 $QVNG');
    // Children handed on as they came keep their keys: React warns of none.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
