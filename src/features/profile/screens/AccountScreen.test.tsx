import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';

import { peekEmailChangeToken, setEmailChangeToken } from '../email';
import { AccountScreen } from './AccountScreen';

const mockUpdateGmail = jest.fn();
const mockToggleModal = jest.fn();
const mockUser = {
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
jest.mock('../account', () => ({
  ...jest.requireActual('../account'),
  useAccount: () => ({
    currentUser: mockUser,
    viziziroRe: '@470061',
    onEmailPress: jest.fn(),
    verifyOptions: ['GMAIL', 'FACE', 'WALLET'],
    onCopy: jest.fn(),
    refetch: jest.fn(async () => undefined),
  }),
  useUpdateGmail: () => ({ handleUpdateGmail: mockUpdateGmail, handleConfirmGmail: jest.fn() }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetAllStores();
  mockUpdateGmail.mockResolvedValue({ success: true, data: {} });
});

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

it('draws each sign-up method in its own colours, and others plainly', () => {
  render(<AccountScreen />);
  const style = (method: string) => Object.assign({}, ...[screen.getByTestId(`account-method-${method}`).props.style].flat(2));
  expect(style('GMAIL')).toMatchObject({ color: '#28B446', backgroundColor: '#E9F9F1' });
  expect(style('FACE')).toMatchObject({ color: '#6962F1', backgroundColor: '#F0EFFE' });
  expect(style('WALLET')).toMatchObject({ color: '#99A0AE', backgroundColor: '#F5F7FA' });
  expect(screen.getByText('Face Scan')).toBeTruthy();
});
