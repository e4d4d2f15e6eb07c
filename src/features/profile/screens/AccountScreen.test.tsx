import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetAllStores } from '@/core/store';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { PngIcons } from '@/ui/icons';

import { peekEmailChangeToken, setEmailChangeToken } from '../email';
import { AccountScreen } from './AccountScreen';

const mockUpdateGmail = jest.fn();
const mockToggleModal = jest.fn();
const mockUser: {
  loginId: string;
  email: string;
  isEmailConfirmed: boolean;
  verificationInfo: { method: string }[];
  twoFactor?: { status: boolean };
} = {
  loginId: '470061',
  email: 'ana@example.com',
  isEmailConfirmed: true,
  verificationInfo: [{ method: 'GMAIL' }, { method: 'FACE' }, { method: 'WALLET' }],
};

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/core/session/context', () => ({ useSession: () => ({ toggleModal: mockToggleModal }) }));
jest.mock('@/core/queries/user', () => ({ useSendOtpEmailCheck: () => ({ mutate: jest.fn() }) }));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/shell/user', () => ({
  useCurrentUser: () => ({
    currentUser: mockUser,
    fetchCurrentUser: jest.fn(),
    refetch: jest.fn(async () => undefined),
  }),
}));
jest.mock('../account', () => ({
  ...jest.requireActual('../account'),
  useUpdateGmail: () => ({ handleUpdateGmail: mockUpdateGmail, handleConfirmGmail: jest.fn() }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetAllStores();
  fakeClipboard.reset();
  delete mockUser.twoFactor;
  mockUpdateGmail.mockResolvedValue({ success: true, data: {} });
});

/** The kit drawings under a node, by their registry names. */
function drawings(node: ReactTestInstance): string[] {
  return node
    .findAll((child) => typeof child.type !== 'string' && /^Icon\./.test((child.type as { displayName?: string }).displayName ?? ''))
    .map((child) => (child.type as { displayName: string }).displayName);
}
const flatStyle = (node: ReactTestInstance) => Object.assign({}, ...[node.props.style].flat(2));

describe('the e-mail type chooser', () => {
  it('comes up once for a new token, not again on a later visit of the page', () => {
    setEmailChangeToken('token-1');
    const first = render(<AccountScreen />);
    expect(screen.getByTestId('email-selection')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('email-selection')).toBeNull();
    first.unmount();

    render(<AccountScreen />);
    expect(screen.queryByTestId('email-selection')).toBeNull();
  });

  it('drops the token once the Gmail change has used it', async () => {
    setEmailChangeToken('token-1');
    const first = render(<AccountScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('email-selection-gmail')));
    expect(mockUpdateGmail).toHaveBeenCalledWith('token-1');
    expect(peekEmailChangeToken()).toBeNull();
    first.unmount();

    render(<AccountScreen />);
    expect(screen.queryByTestId('email-selection')).toBeNull();
  });

  it('is titled as its page says', () => {
    setEmailChangeToken('token-2');
    render(<AccountScreen />);
    expect(screen.getByText('Select Email Type')).toBeTruthy();
  });
});

it('draws each sign-up method with its mark and colours, and others plainly without a mark', () => {
  render(<AccountScreen />);
  const chip = (method: string, label: string) => {
    const node = screen.getByTestId(`account-method-${method}`);
    return {
      background: flatStyle(node).backgroundColor,
      text: flatStyle(within(node).getByText(label)).color,
      marks: drawings(node),
    };
  };
  expect(chip('GMAIL', 'GMAIL')).toEqual({ background: '#E9F9F1', text: '#28B446', marks: ['Icon.logo.Google'] });
  expect(chip('FACE', 'Face Scan')).toEqual({
    background: '#F0EFFE',
    text: '#6962F1',
    marks: ['Icon.scanIcons.FaceFilled'],
  });
  expect(chip('WALLET', 'Wallet')).toEqual({ background: '#F5F7FA', text: '#99A0AE', marks: [] });
});

it('marks two-factor authentication as on with a check in a green pill, only while it is on', () => {
  const { unmount } = render(<AccountScreen />);
  expect(screen.queryByText('2FA')).toBeNull();
  unmount();

  mockUser.twoFactor = { status: true };
  render(<AccountScreen />);
  const pill = screen.getByTestId('account-2fa-enabled');
  expect(drawings(pill)).toEqual(['Icon.CheckCircle']);
  expect(flatStyle(pill).backgroundColor).toBe('#E9F9F1');
  expect(within(pill).getByText('Enabled')).toBeTruthy();
});

it('asks before an e-mail change with the e-mail editing picture', () => {
  render(<AccountScreen />);
  fireEvent.press(screen.getByTestId('account-email-row'));
  expect(screen.getByText('Change your current email?')).toBeTruthy();
  expect([screen.getByTestId('common-modal-image').props.source].flat()).toEqual([PngIcons.EditEmail]);
});

describe('copying the login handle', () => {
  it('copies it with its "@" and says so at the top, at most 70 % of the screen wide', async () => {
    render(<AccountScreen />);
    expect(screen.queryByTestId('kit-toast')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('@470061')));
    expect(fakeClipboard.text).toBe('@470061');
    const toast = screen.getByTestId('kit-toast');
    expect(within(toast).getByText('Successfully copied')).toBeTruthy();
    expect(flatStyle(toast)).toMatchObject({ top: 12, maxWidth: expect.any(Number) });
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(flatStyle(toast).maxWidth).toBeCloseTo(width * 0.7);
  });

  it('says that it failed when the system refuses the text', async () => {
    fakeClipboard.failWrites = true;
    render(<AccountScreen />);
    await act(async () => fireEvent.press(screen.getByText('@470061')));
    expect(within(screen.getByTestId('kit-toast')).queryByText('Successfully copied')).toBeNull();
    expect(within(screen.getByTestId('kit-toast')).getByText('Could not copy')).toBeTruthy();
  });
});
