/*
 * Checks which paragraphs the damage notice shows for different sets of kinds, and how it names
 * the wallets in them. Expected texts are built with the same t function as the component, so a
 * change of wording in the catalogue does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import type { RecordsNotice } from '@/wallet/stores/recordsNotice';
import type { Wallet } from '@/wallet/types';

import { RecordsDamageNotice } from './RecordsDamageNotice';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

/**
 * Builds a wallet with one account whose only address is on ethereum, the one chain the notice
 * reads addresses from.
 */
const wallet = (id: string, address: string, name?: string): Wallet =>
  ({
    id,
    name,
    source: 'import',
    type: 'seed_phrase',
    accounts: [{ id: `${id}-a`, tokens: [], chainMap: { ethereum: { index: 0, address, chain: 'ethereum' } } }],
  }) as Wallet;

/**
 * The second wallet has no name on purpose, so its title has to come from its place in the list.
 */
const WALLETS = [
  wallet('w1', '0x1111111111111111111111111111111111112222', 'Savings'),
  wallet('w2', '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'),
];

/**
 * Starts from a notice with no kinds and no wallets, so each test states just the facts it is
 * about.
 */
const notice = (over: Partial<RecordsNotice>): RecordsNotice => ({ kinds: [], rebuiltWalletIds: [], walletsWithoutKeys: [], copyKeys: ['c'], ...over });

describe('the damaged-records notice', () => {
  it('names each rebuilt wallet as the lists show it, with its address, and every record kept aside', () => {
    const onClose = jest.fn();
    render(
      <RecordsDamageNotice
        notice={notice({ kinds: ['wallets', 'networks', 'addressBook'], rebuiltWalletIds: ['w2'] })}
        wallets={WALLETS}
        onClose={onClose}
      />,
    );
    // w2 stands at index 1 and has no name, so it is titled with the word for wallet and the
    // number 2. Its address is cut to the first six and last four characters.
    expect(
      screen.getByText(t('qvnx.onboarding.records-damage.rebuilt', { wallets: `${t('qvnx.index.wallet')} 2 (0xf39F...2266)` })),
    ).toBeTruthy();
    expect(screen.getByText(t('qvnx.onboarding.records-damage.networks'))).toBeTruthy();
    expect(screen.getByText(t('qvnx.onboarding.records-damage.address-book'))).toBeTruthy();
    // 'settings' is not among the kinds, so its paragraph must be absent.
    expect(screen.queryByText(t('qvnx.onboarding.records-damage.settings'))).toBeNull();
    fireEvent.press(screen.getByText(t('login.understand')));
    expect(onClose).toHaveBeenCalled();
  });

  // The kinds include 'wallets' but no rebuilt ids are given, which selects the other of the two
  // wallet paragraphs.
  it('says how to bring back missing wallets when none could be rebuilt', () => {
    render(<RecordsDamageNotice notice={notice({ kinds: ['wallets', 'settings'] })} wallets={[]} onClose={jest.fn()} />);
    expect(screen.getByText(t('qvnx.onboarding.records-damage.wallets-not-rebuilt'))).toBeTruthy();
    expect(screen.getByText(t('qvnx.onboarding.records-damage.settings'))).toBeTruthy();
  });

  // The wallets prop is empty here, so the names can only come from the notice itself.
  it('names each wallet whose key is not on this device by its kept name and address, none of them listed', () => {
    render(<RecordsDamageNotice notice={notice({ kinds: ['keysMissing'], walletsWithoutKeys: WALLETS })} wallets={[]} onClose={jest.fn()} />);
    const named = `Savings (0x1111...2222), ${t('qvnx.index.wallet')} 2 (0xf39F...2266)`;
    expect(screen.getByText(t('qvnx.onboarding.records-damage.keys-missing', { wallets: named }))).toBeTruthy();
    // Missing keys alone must not claim that wallet records were lost: that paragraph needs the
    // 'wallets' kind.
    expect(screen.queryByText(t('qvnx.onboarding.records-damage.wallets-not-rebuilt'))).toBeNull();
  });
});
