/*
 * Pins the wording of the sign-up method sheet and of the device limit modal. The first two groups
 * render the components and compare what appears on screen with English text. The last one reads
 * the catalogs directly, without rendering, so that every listed language is held to the same rule
 * for the limit message.
 */
import '../testMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { bd } from '@/i18n/catalogs/bd';
import { cn } from '@/i18n/catalogs/cn';
import { de } from '@/i18n/catalogs/de';
import { en } from '@/i18n/catalogs/en';
import { fr } from '@/i18n/catalogs/fr';
import { ha } from '@/i18n/catalogs/ha';
import { hi } from '@/i18n/catalogs/hi';
import { id } from '@/i18n/catalogs/id';
import { ja } from '@/i18n/catalogs/ja';
import { ko } from '@/i18n/catalogs/ko';
import { ph } from '@/i18n/catalogs/ph';
import { pt } from '@/i18n/catalogs/pt';
import { ru } from '@/i18n/catalogs/ru';
import { sp } from '@/i18n/catalogs/sp';
import { tr } from '@/i18n/catalogs/tr';
import { ur } from '@/i18n/catalogs/ur';
import { vi } from '@/i18n/catalogs/vi';
import { renderWithProviders } from '@/test-support';

import { OptionsSignUpModal } from './OptionsSignUpModal';
import { ReachedLimitRegister } from './ReachedLimitRegister';

/**
 * These are the backend's names, which differ from the option keys in one place: 'gmail' goes in
 * here and its row is found under 'mail' below.
 */
const METHODS = ['gmail', 'apple_id', 'facebook', 'email', 'telegram'].map((type) => ({ type, isActive: true }));

describe('the sign-up method sheet', () => {
  // appleSupported is passed explicitly, so the Apple row does not depend on the platform the
  // tests run as.
  it('asks to choose a method and names each option as a way to sign up', () => {
    renderWithProviders(<OptionsSignUpModal isOpened authMethods={METHODS} appleSupported />);
    expect(screen.getByText('Choose a Sign up Method')).toBeOnTheScreen();
    // The labels are written out instead of read from the catalog; otherwise a changed translation
    // would change both sides and go unnoticed.
    for (const [option, label] of [
      ['mail', 'Sign up with Gmail'],
      ['apple_id', 'Sign up with Apple'],
      ['facebook', 'Sign up with Facebook'],
      ['email', 'Sign up with Email'],
      ['telegram', 'Sign up with Telegram'],
    ]) {
      // A plain string must match the row's whole text, so extra words in a row would fail too.
      expect(screen.getByTestId(`sign-up-option-${option}`)).toHaveTextContent(label);
    }
  });
});

describe('the device limit modal', () => {
  it('tells, under its title, that 2 accounts were made on this device and no more can be registered here', () => {
    const onPress = jest.fn();
    renderWithProviders(<ReachedLimitRegister visible onPress={onPress} />);
    const card = screen.getByTestId('reached-limit-register');
    // The card's text joins title, body and button label, so each part is matched as a substring
    // with exact set to false.
    expect(card).toHaveTextContent(en['limit-register'].title, { exact: false });
    expect(card).toHaveTextContent(
      'This device has already been used to create 2 accounts. To maintain fairness and security, you cannot register more accounts on this device.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('reached-limit-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Every language: the limit's body is no copy of its title and names the 2 accounts.
describe.each(Object.entries({ en, vi, de, sp, fr, ja, ko, cn, ru, bd, ur, id, pt, ph, tr, ha, hi }))('the %s catalog', (_code, catalog) => {
  // A body that repeats the title would tell the reader nothing new, hence the first check. The
  // second looks for the digit 2, so a translation that spells the number as a word or uses other
  // numerals fails.
  it('gives the limit modal a body of its own with the 2 accounts', () => {
    const body = catalog.error_code.DEVICE_REGISTERED_MAXIMUM_ACCOUNT;
    expect(body).not.toContain(catalog['limit-register'].title);
    expect(body).toMatch(/2/);
  });
});
