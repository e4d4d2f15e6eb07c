import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

import type { CreateLiveFormValues } from '../lib/createLiveForm';
import { CreateLiveSheet } from './CreateLiveSheet';

const mockPlatforms: { data: string[] | undefined; isLoading: boolean; isError: boolean; refetch: jest.Mock } = {
  data: ['X', 'YOUTUBE'],
  isLoading: false,
  isError: false,
  refetch: jest.fn(),
};
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('../hooks/queries', () => ({ useGetLivePlatforms: () => mockPlatforms }));
const mockPick = jest.fn();
jest.mock('../lib/media', () => ({ ...jest.requireActual('../lib/media'), getMediaLibraryImage: () => mockPick() }));

const submit = () => screen.getByTestId('create-live-submit');
const disabled = () => !!submit().props.accessibilityState?.disabled;

function renderSheet(props: Partial<Parameters<typeof CreateLiveSheet>[0]> = {}) {
  const onSubmit = jest.fn();
  const view = renderWithProviders(<CreateLiveSheet visible loading={false} onClose={jest.fn()} onSubmit={onSubmit} {...props} />, { withSession: false });
  return { onSubmit, ...view };
}

beforeEach(() => {
  mockPlatforms.data = ['X', 'YOUTUBE'];
  mockPlatforms.isLoading = false;
  mockPlatforms.isError = false;
  mockPick.mockReset();
});

describe('CreateLiveSheet', () => {
  it('offers the enabled platforms in table order and sends the trimmed values once all rules pass', async () => {
    const { onSubmit } = renderSheet();
    const chips = screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Youtube', 'X']);
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('create-live-platform-X'));
    expect(screen.getByText(/Profile link/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-live-title'), '  Night walk  ');
    fireEvent.changeText(screen.getByTestId('create-live-url'), '  https://x.com/me  ');
    mockPick.mockResolvedValueOnce({ compressedImageURI: 'file:///cover.png' });
    await act(async () => fireEvent.press(screen.getByTestId('create-live-cover')));
    expect(disabled()).toBe(false);
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith({ platform: 'X', title: 'Night walk', country: 'US', sourceUrl: 'https://x.com/me', thumbnailUri: 'file:///cover.png' });
  });

  it('clears the platform on a second press and when the next list no longer enables it', () => {
    const view = renderSheet();
    fireEvent.press(screen.getByTestId('create-live-platform-X'));
    fireEvent.press(screen.getByTestId('create-live-platform-X'));
    expect(screen.getByTestId('create-live-platform-X').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('create-live-platform-X'));
    mockPlatforms.data = ['YOUTUBE'];
    view.rerender(<CreateLiveSheet visible loading={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.queryByTestId('create-live-platform-X')).toBeNull();
    expect(screen.getByTestId('create-live-platform-YOUTUBE').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText(/Stream link/)).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: [] }, 'No platforms available'],
    ['a failed load', { data: undefined, isError: true }, 'Could not load platforms'],
  ])('shows %s', (_name, state, text) => {
    Object.assign(mockPlatforms, state);
    renderSheet();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the URL error only after the field lost focus, and leaves a cancelled pick as it was', async () => {
    renderSheet();
    fireEvent.changeText(screen.getByTestId('create-live-url'), 'www.youtube.com/live');
    expect(screen.queryByText('Enter a valid link')).toBeNull();
    fireEvent(screen.getByTestId('create-live-url'), 'blur');
    expect(screen.getByText('Enter a valid link')).toBeTruthy();
    mockPick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId('create-live-cover')));
    expect(screen.queryByTestId('create-live-cover-image')).toBeNull();
  });

  it('starts from the defaults again after a dismissal', () => {
    const view = renderSheet();
    fireEvent.changeText(screen.getByTestId('create-live-title'), 'Draft');
    view.rerender(<CreateLiveSheet visible={false} loading={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    view.rerender(<CreateLiveSheet visible loading={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.getByTestId('create-live-title').props.value).toBe('');
  });

  it('in edit mode saves only a change, locks the platform and keeps the picture', () => {
    const initial: CreateLiveFormValues = { platform: 'YOUTUBE', title: 'Mine', country: 'US', sourceUrl: 'https://youtu.be/1', thumbnailUri: 'https://cdn.example/c.png' };
    const { onSubmit } = renderSheet({ mode: 'edit', initialValues: initial });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByTestId('create-live-platform-YOUTUBE').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('create-live-cover-clear')).toBeNull();
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('create-live-title'), 'Mine, edited');
    expect(disabled()).toBe(false);
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith({ ...initial, title: 'Mine, edited' });
  });

  it('in edit mode without an active source shows no platform and cannot save', () => {
    renderSheet({ mode: 'edit', initialValues: { platform: null, title: 'Mine', country: 'US', sourceUrl: '', thumbnailUri: null } });
    expect(screen.getByText('No platforms available')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-live-title'), 'Other');
    expect(disabled()).toBe(true);
  });
});
