/*
 * Checks how the nickname prompt treats taps and the keyboard. The platform modules are replaced
 * by their fakes, so a test can raise a pretend keyboard, touch a part of the prompt and ask the
 * service whether the keyboard is still up. Only the inner modal is rendered, with its props given
 * directly; the gate that decides when to show it is not exercised.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keyboardService, resetFakeKeyboard, setFakeKeyboardVisible } from '@/platform/keyboard/fake';
import { renderWithProviders } from '@/test-support/render';

import { RequireLiveNameModal } from './LiveNameGate';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
// With no answer and no fetch in progress, the availability check never adds an error to the hint.
jest.mock('../hooks/queries', () => ({ useCheckLiveDisplayName: () => ({ data: undefined, isFetching: false }) }));
// These bare mocks return undefined, which is enough here because only the gate component calls
// the two hooks.
jest.mock('../hooks/useLivestreamAuth', () => ({ useLivestreamAuth: jest.fn() }));
jest.mock('../hooks/useEditLiveProfile', () => ({ useEditLiveProfile: jest.fn() }));
jest.mock('./LiveAuthSheet', () => ({ LiveAuthSheet: () => null }));

function open() {
  const onBack = jest.fn();
  renderWithProviders(<RequireLiveNameModal visible saving={false} onSubmit={jest.fn()} onBack={onBack} />, { withSession: false });
  return { onBack };
}

// The fake keyboard's state is shared by the tests, so a keyboard raised in one must not carry
// over into the next.
beforeEach(() => resetFakeKeyboard());

describe('the nickname prompt', () => {
  it('lies over a blurred, dimmed backdrop', () => {
    open();
    expect(screen.getByTestId('require-live-name-backdrop-blur')).toBeTruthy();
    expect(screen.getByTestId('require-live-name-backdrop-veil')).toBeTruthy();
  });

  it.each([
    ['the backdrop', 'require-live-name-backdrop'],
    ['the picture and its texts', 'require-live-name-intro'],
    ['the card around the field', 'require-live-name-card'],
    ['the hint under the field', 'live-name-hint'],
  ])('puts the keyboard away on a tap on %s and stays open', (_name, testID) => {
    const { onBack } = open();
    setFakeKeyboardVisible(true);
    fireEvent.press(screen.getByTestId(testID));
    // The field must still be there and onBack uncalled, since a tap outside the field may hide
    // the keyboard but must not dismiss the prompt.
    expect(keyboardService.isVisible()).toBe(false);
    expect(screen.getByTestId('live-name-input')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps the keyboard while the field is typed in', () => {
    open();
    setFakeKeyboardVisible(true);
    fireEvent.changeText(screen.getByTestId('live-name-input'), 'night_owl');
    expect(keyboardService.isVisible()).toBe(true);
    expect(screen.getByTestId('live-name-input').props.value).toBe('night_owl');
  });
});
