/*
 * Checks the recovery phrase block of the wallet detail screen on its own: its wording, the text
 * shown with and without a phrase, and the copy press. Nested text parts are joined first, so that
 * the wording is tested as one line and not piece by piece.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/ui/testing/nativeMocks';

import { RecoveryPhraseSection } from './WalletDetailScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

/** A text with its nested parts, as the reader sees it. */
function flat(node: { props: { children?: unknown } }): string {
  // React gives a lone child as is and several as an array; concat brings both to a list, and
  // missing children to an empty one. Parts that are neither strings nor elements add nothing.
  const parts = ([] as unknown[]).concat(node.props.children ?? []);
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? flat(part as never)
          : '',
    )
    .join('');
}

it('reads as whole sentences, shows the phrase or the unlock text, and copies on press', () => {
  const onPress = jest.fn();
  const { rerender } = render(<RecoveryPhraseSection recoveryPhrase="  " onPress={onPress} />);
  // Takes the outermost Text nodes only. A nested one is already part of its parent's line and
  // would otherwise be listed twice.
  const lines = screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'Text' && (n.parent?.type as unknown) !== 'Text',
  ).map(flat);
  const custody = lines.find((l) => /self-custody wallet/.test(l));
  // After the first sentence comes a capital letter, no comma, and a full stop at the end. If no
  // line matched above, custody is undefined and this fails too.
  expect(custody).toMatch(/^Quorvane is a self-custody wallet\. [A-Z][^,]*\.$/);
  expect(custody).not.toMatch(/\. ,|\s,/);
  // Two spaces count as no phrase, so the unlock text is expected.
  expect(screen.getByTestId('recovery-phrase-text').props.children).toBe('Unlock with passcode');
  rerender(<RecoveryPhraseSection recoveryPhrase="test junk" onPress={onPress} />);
  expect(screen.getByTestId('recovery-phrase-text').props.children).toBe('test junk');
  fireEvent.press(screen.getByTestId('recovery-phrase-copy'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
