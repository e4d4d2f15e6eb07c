/*
 * Exercises the kit's list, dialogs and send warnings through what a user can see and press. The
 * filter is tested as a plain function with a table of queries, and the components are rendered
 * with mock callbacks whose calls are counted. Storage runs on fakes, which lets the dismissible
 * note be unmounted and mounted again to prove that its dismissal lasts. Several checks match the
 * English wording, so a change to the translations can break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { controlsInsideControls } from '@/test-support/controls';

import { ContactList, filterContactSections } from './ContactList';
import type { ContactSection } from './ContactList';
import { DeleteContactModal } from './DeleteContactModal';
import { ErrorModal } from './ErrorModal';
import { ReceiveModal } from './ReceiveModal';
import { WarningContractAddressModal, WarningQVNSection } from './SendWarnings';

// The dismissible note reads storage as it mounts, so the fakes must be in place before any
// component is rendered.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

/** Every text drawn inside a part of the tree, joined. */
function textOf(node: ReactTestInstance): string {
  // Only host nodes have a string type. Filtering on it keeps a Text component and the host
  // element it renders from both adding the same words. Children that are arrays or numbers are
  // skipped.
  return node
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join(' ');
}

/**
 * The fixtures vary on purpose: Alice's address mixes upper and lower case, and carol's name is
 * all lower case, so a filter that compared case exactly would fail the table below.
 */
const ALICE = { name: 'Alice', address: '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01' };
const BOB = { name: 'Bob Builder', address: '0x1111111111111111111111111111111111112222' };
const CAROL = { name: 'carol', address: '0x9999999999999999999999999999999999990000' };

/**
 * The middle section is empty to show that it gets dropped, title included, and the last has no
 * title, so it must be drawn without a header.
 */
const SECTIONS: ContactSection[] = [
  { key: 'own', title: 'My accounts', data: [ALICE] },
  { key: 'empty', title: 'Nobody', data: [] },
  { key: 'saved', data: [BOB, CAROL] },
];

describe('contact filter', () => {
  it.each([
    [
      'no query keeps every non-empty section',
      '',
      [
        ['My accounts', ['Alice']],
        [undefined, ['Bob Builder', 'carol']],
      ],
    ],
    ['blanks and mixed case match names in any case', '  CAROL ', [[undefined, ['carol']]]],
    ['a name fragment', 'bUiLd', [[undefined, ['Bob Builder']]]],
    ['an address fragment in another case', 'ABCDEF01', [['My accounts', ['Alice']]]],
    ['a tail shared by two sections', '2222', [[undefined, ['Bob Builder']]]],
    ['no match at all', 'zzz', []],
  ])('%s', (_name, query, expected) => {
    // Reduces each section to its title and contact names, which lets the table also check order
    // and grouping. A missing title shows up as undefined.
    const out = filterContactSections(SECTIONS, query).map((s) => [
      s.title,
      s.data.map((c) => c.name),
    ]);
    expect(out).toEqual(expected);
  });
});

describe('ContactList', () => {
  it('selects a row, removes by address from a button beside the row button, and shows headers only for titled sections', () => {
    const onSelect = jest.fn();
    const onRemove = jest.fn();
    render(
      <ContactList sections={SECTIONS} onSelectContact={onSelect} onRemoveContact={onRemove} />,
    );
    expect(screen.getByText('My accounts')).toBeTruthy();
    expect(screen.queryByText('Nobody')).toBeNull();
    expect(screen.getByText('0xAbCdEf0123...CdEf01')).toBeTruthy();
    // Expects no pressable control nested in another, which is why the row and its remove button
    // have to be siblings in the rendered tree.
    expect(controlsInsideControls(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId(`contact-remove-${BOB.address}`));
    expect(onRemove).toHaveBeenCalledWith(BOB.address);
    // Checked before the row press below, while the count can still prove that removing a contact
    // does not also select it.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`contact-row-${CAROL.address}`));
    expect(onSelect).toHaveBeenCalledWith(CAROL);
  });

  it('has no remove buttons without a remove handler, and the empty state once the query leaves nothing', () => {
    const { rerender } = render(<ContactList sections={SECTIONS} />);
    expect(screen.queryByTestId(`contact-remove-${ALICE.address}`)).toBeNull();
    expect(screen.queryByTestId('contact-list-empty')).toBeNull();
    // Rerendering the same list with a new query also covers the memo: the shown sections must be
    // recomputed although the sections array is unchanged.
    rerender(<ContactList sections={SECTIONS} searchQuery="nobody-here" />);
    expect(screen.getByTestId('contact-list-empty')).toBeTruthy();
    expect(screen.getByText('No data yet')).toBeTruthy();
  });
});

describe('DeleteContactModal', () => {
  it('names the contact; cancel closes, confirm confirms, and it removes nothing itself', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <DeleteContactModal visible contactName="Bob" onClose={onClose} onConfirm={onConfirm} />,
    );
    // The question warns that the removal is for good.
    expect(screen.getByText(/delete Bob from your contacts\?.*cannot be undone/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The shared dialog's backdrop answers to pressIn, not to a full press. Together with the
    // earlier Cancel this makes the second close; Confirm added none.
    fireEvent(screen.getByTestId('common-modal-backdrop'), 'pressIn');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ReceiveModal', () => {
  it('shows the symbol in the balance and both texts; the receive row is inert, only close and outside close it', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ReceiveModal
        visible
        symbol="tBNB"
        tokenBalance="0.0012"
        onClose={onClose}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByTestId('receive-modal-balance')).toHaveTextContent('0.0012 tBNB');
    // The fee is not covered, the coin can be topped up by the ways below: an address or a QR code.
    expect(screen.getByTestId('receive-modal-gas')).toHaveTextContent(/Not enough tBNB to pay the network fee\..*top it up in the ways below/);
    expect(screen.getByText(/Receive tBNB through a wallet address or a QR code/)).toBeTruthy();
    // The row is given a real confirm callback, so the zero calls below come from its disabled
    // state and not from a missing handler.
    fireEvent.press(screen.getByTestId('receive-modal-method'));
    fireEvent.press(screen.getByTestId('receive-modal-card'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('receive-modal-close'));
    fireEvent.press(screen.getByTestId('receive-modal-backdrop'));
    // One call from the close button and one from the backdrop; the presses on the row and card
    // must have added none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorModal', () => {
  it('has exactly one button, labelled OK, which closes it', () => {
    const onClose = jest.fn();
    render(<ErrorModal visible title="Swap failed" message="Try again later" onClose={onClose} />);
    expect(screen.getByText('Swap failed')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
    // Counts only buttons whose test ID starts with the dialog's button prefix, so any other
    // element with the button role does not disturb the result.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.props.testID?.startsWith('common-modal-button')),
    ).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('send warnings', () => {
  it('the contract-address modal says the receiver is no user address and assets can be lost; Confirm acts before it closes', () => {
    // Both mocks write to one array because separate call counts could not show which ran first.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const onConfirm = jest.fn(() => calls.push('confirm'));
    render(<WarningContractAddressModal visible onClose={onClose} onConfirm={onConfirm} />);
    const card = screen.getByTestId('contract-warning');
    const text = textOf(card);
    expect(text).toMatch(/contract/i);
    expect(text).toMatch(/not a regular user address/i);
    expect(text).toMatch(/lost|lose/i);
    expect(text).toMatch(/check the address again/i);
    fireEvent.press(screen.getByTestId('contract-warning-cancel'));
    fireEvent.press(screen.getByTestId('contract-warning-backdrop'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contract-warning-confirm'));
    // Cancel and the backdrop give the first two closes, and the single press on Confirm gives the
    // last pair, in that order.
    expect(calls).toEqual(['close', 'close', 'confirm', 'close']);
  });

  it('the product-chain note names a utility token, possible restrictions and the user’s own responsibility; closed once, never again', () => {
    const { unmount } = render(<WarningQVNSection chainId="1312" />);
    const text = textOf(screen.getByTestId('warning-qvn'));
    expect(text).toMatch(/utility token/i);
    expect(text).toMatch(/within the Quorvane network/i);
    expect(text).toMatch(/restricted in some jurisdictions/i);
    expect(text).toMatch(/you are responsible/i);
    expect(text).toMatch(/lawful/i);
    fireEvent.press(screen.getByTestId('warning-qvn-close'));
    expect(screen.queryByTestId('warning-qvn')).toBeNull();
    // Unmounting discards the component's state, so the note can stay hidden in the next render
    // only if the dismissal was read back from storage.
    unmount();
    render(<WarningQVNSection chainId="1312" />);
    expect(screen.queryByTestId('warning-qvn')).toBeNull();
  });

  it.each([['97'], [undefined]])('no note for chain %s', (chainId) => {
    render(<WarningQVNSection chainId={chainId} />);
    expect(screen.queryByTestId('warning-qvn')).toBeNull();
  });
});
