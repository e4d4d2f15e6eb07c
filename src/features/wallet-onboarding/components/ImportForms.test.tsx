/*
 * Tests the two import forms through what a user sees and does. The private-key tests type into
 * the field and press Confirm, then look at the callback and the error text; the remaining tests
 * check the wording of the advice. Platform services are replaced by fakes, so no device storage
 * or clipboard is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/i18n/catalogs/en';

import { ImportPrivateKey } from './ImportPrivateKey';
import { ImportRecoveryPhrase } from './ImportRecoveryPhrase';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
// Only showToast is replaced; the module's other exports stay real for code that imports them.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));

/**
 * Sixty-four hex digits without the 0x prefix, so a test can show that the prefix is added.
 */
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/** All that the form shows, as one text. */
const shown = () =>
  screen.root
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join(' ');

describe('the private-key form', () => {
  it('reminds that an imported account cannot be recovered with the wallet’s recovery phrase', () => {
    render(<ImportPrivateKey onImport={jest.fn()} isLoading={false} />);
    const text = shown();
    expect(text).toMatch(/imported accounts/i);
    expect(text).toMatch(/cannot be recovered with the recovery phrase/i);
    // Guards against showing recovery-phrase advice here, where it would not be true of an
    // imported account.
    expect(text).not.toMatch(/only way to restore/i);
  });

  it('passes a bare 64-digit key with its 0x and blanks gone', () => {
    const onImport = jest.fn();
    render(<ImportPrivateKey onImport={onImport} isLoading={false} />);
    // The spaces in front and the line break at the end imitate a carelessly pasted key.
    fireEvent.changeText(screen.getByTestId('import-key-input'), `  ${KEY}\n`);
    fireEvent.press(screen.getByText('Confirm'));
    // The name field was left untouched, so the third argument is undefined, not an empty string.
    expect(onImport).toHaveBeenCalledWith(`0x${KEY}`, expect.any(String), undefined);
  });

  it('says as the key is typed that a well-formed key outside the curve is no key, and keeps it', () => {
    const onImport = jest.fn();
    render(<ImportPrivateKey onImport={onImport} isLoading={false} />);
    fireEvent.changeText(screen.getByTestId('import-key-input'), '0'.repeat(64));
    // Checked before Confirm is pressed, because the message has to appear from typing alone.
    expect(screen.getByTestId('import-key-error')).toHaveTextContent(en.qvnx.errors['private-key-out-of-range']);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onImport).not.toHaveBeenCalled();
  });
});

describe('the recovery-phrase form', () => {
  it('says the app does not keep the phrase and advises typing it by hand rather than pasting', () => {
    render(<ImportRecoveryPhrase onImport={jest.fn()} isLoading={false} />);
    const text = shown();
    expect(text).toMatch(/does not keep your recovery phrase/i);
    expect(text).toMatch(/by hand rather than pasting/i);
  });
});
