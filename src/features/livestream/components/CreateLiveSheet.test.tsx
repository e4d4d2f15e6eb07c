import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type React from 'react';

import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { controlsInsideControls } from '@/test-support/controls';
import { renderWithProviders } from '@/test-support/render';

import type { CreateLiveFormValues } from '../lib/createLiveForm';
import { CreateLiveSheet } from './CreateLiveSheet';
import type { CreateLiveSheetHandle, CreateLiveSheetProps } from './CreateLiveSheet';

// Like the library's sheet: the content mounts once presented, a pan down closes it when the
// sheet allows that, and every way of closing reports the dismissal.
const mockSheet: { current: { props: Record<string, unknown>; panDown(): void } | null } = { current: null };
// Keeps the library's own mock for everything else and swaps in a modal and a footer. The content
// has to unmount on dismissal here, or the tests for starting afresh would pass or fail for the
// wrong reason.
jest.mock('@gorhom/bottom-sheet', () => {
  // The factory is hoisted above the imports, so it loads React itself instead of using an
  // imported binding.
  const ReactActual = jest.requireActual<typeof React>('react');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends ReactActual.Component<Record<string, unknown> & { children?: React.ReactNode }, { shown: boolean }> {
    override state = { shown: false };
    /**
     * The mounted instance is kept outside so that tests can read the props the sheet was given
     * and pull it down, neither of which the component's own handle offers.
     */
    override componentDidMount() {
      mockSheet.current = this as never;
    }
    present() {
      this.setState({ shown: true });
    }
    dismiss() {
      // Dismissing a sheet that is not shown does nothing, so one closing reports one dismissal
      // even when it is asked for twice.
      if (!this.state.shown) return;
      this.setState({ shown: false });
      (this.props.onDismiss as (() => void) | undefined)?.();
    }
    panDown() {
      if (this.props.enablePanDownToClose) this.dismiss();
    }
    override render() {
      if (!this.state.shown) return null;
      // The footer is mounted as a component, not called as a function. It therefore remounts
      // whenever the callback's identity changes, which is why the sheet under test keeps that
      // callback stable.
      const Footer = this.props.footerComponent as React.FC<{ animatedFooterPosition: unknown }> | undefined;
      return ReactActual.createElement(ReactActual.Fragment, null, this.props.children, Footer ? ReactActual.createElement(Footer, { animatedFooterPosition: { value: 0 } }) : null);
    }
  }
  const BottomSheetFooter = ({ children }: { children?: React.ReactNode }) => children;
  return { ...mock, BottomSheetModal, BottomSheetFooter };
});

/**
 * The mocked hook returns this very object, so a test changes its fields and the next render sees
 * them. The platforms are listed with X first on purpose, to show that the sheet does not follow
 * the server's order.
 */
const mockPlatforms: { data: string[] | undefined; isLoading: boolean; isError: boolean; refetch: jest.Mock } = {
  data: ['X', 'YOUTUBE'],
  isLoading: false,
  isError: false,
  refetch: jest.fn(),
};
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('../hooks/queries', () => ({ useGetLivePlatforms: () => mockPlatforms }));
const mockPick = jest.fn();
// Only the picker is replaced; the country table and its lookup come from the real module. The
// arrow delays reading the mock until a pick happens.
jest.mock('../lib/media', () => ({ ...jest.requireActual('../lib/media'), getMediaLibraryImage: () => mockPick() }));

const submit = () => screen.getByTestId('create-live-submit');
/**
 * Reads the state announced to assistive technology, which is undefined when nothing is set; the
 * double negation makes that a plain false.
 */
const disabled = () => !!submit().props.accessibilityState?.disabled;

/**
 * Renders the sheet closed and then presents it, as a screen does. Its close callback dismisses
 * through the ref, because the sheet only asks to be closed. Props given to a rerender are laid
 * over the first ones, so passing loading false there overrides an earlier true.
 */
function renderSheet(props: Partial<CreateLiveSheetProps> = {}) {
  const onSubmit = jest.fn();
  const sheet = createRef<CreateLiveSheetHandle>();
  const element = (more: Partial<CreateLiveSheetProps> = {}) => (
    <CreateLiveSheet ref={sheet} loading={false} onClose={() => sheet.current?.dismiss()} onSubmit={onSubmit} {...props} {...more} />
  );
  const view = renderWithProviders(element(), { withSession: false });
  act(() => sheet.current!.present());
  return { onSubmit, sheet, rerender: (more: Partial<CreateLiveSheetProps> = {}) => view.rerender(element(more)) };
}

// The platform object is shared by all tests, so each field a test may change is put back here.
// The pick mock is reset, not just cleared, which also drops resolved values queued but not used.
beforeEach(() => {
  resetFakeBackHandler();
  mockPlatforms.data = ['X', 'YOUTUBE'];
  mockPlatforms.isLoading = false;
  mockPlatforms.isError = false;
  mockPick.mockReset();
});

describe('CreateLiveSheet', () => {
  // Walks the whole form: the button stays disabled until the platform, title, link and cover are
  // all there, and the country comes from the defaults. The submitted title and link have lost the
  // spaces typed around them.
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
    // The pick is a promise, so the press is wrapped in an async act: the picked cover and the end
    // of the picking state are both applied before the next line looks at the button.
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
    // A new array is assigned instead of changing the old one, because the sheet recomputes its
    // options only when the list's identity changes. The chosen X is then gone, and the link field
    // returns to its general caption.
    mockPlatforms.data = ['YOUTUBE'];
    view.rerender();
    expect(screen.queryByTestId('create-live-platform-X')).toBeNull();
    expect(screen.getByTestId('create-live-platform-YOUTUBE').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText(/Stream link/)).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: [] }, 'No platforms available'],
    ['a failed load', { data: undefined, isError: true }, 'Could not load platforms'],
  ])('shows %s', (_name, state, text) => {
    // The failed load names its data as undefined explicitly; without that key the two default
    // platforms would stay and the chips would be drawn in place of the error.
    Object.assign(mockPlatforms, state);
    renderSheet();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The typed address has no scheme, so it is invalid from the first key, yet the message waits
  // for the blur. A pick that resolves to null stands for a user who backed out.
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

  it('clears a picked cover by its cross, which lies beside the cover button and picks nothing', async () => {
    renderSheet();
    mockPick.mockResolvedValueOnce({ compressedImageURI: 'file:///cover.png' });
    await act(async () => fireEvent.press(screen.getByTestId('create-live-cover')));
    expect(screen.getByTestId('create-live-cover-image')).toBeTruthy();
    // A button nested in another button would be unreachable for some screen readers and could
    // pass its press to the outer one, so the cross and the cover have to be siblings.
    expect(controlsInsideControls(screen.root)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('create-live-cover-clear')));
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('create-live-cover-image')).toBeNull();
    expect(screen.queryByTestId('create-live-cover-clear')).toBeNull();
  });

  // Each way of closing is a function because the table is built before anything is rendered; the
  // element is looked up only when the test calls it.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('create-live-close'))],
    ['a pan down', () => act(() => mockSheet.current!.panDown())],
    ['the system back button', () => act(() => void pressFakeBack())],
  ])('starts from the defaults again after it was closed by %s', (_name, close) => {
    const { sheet } = renderSheet();
    fireEvent.changeText(screen.getByTestId('create-live-title'), 'Draft');
    close();
    expect(screen.queryByTestId('create-live-title')).toBeNull();
    act(() => sheet.current!.present());
    // The text field keeps its own copy of what was typed, so an empty value here shows that both
    // the form and the field were started afresh.
    expect(screen.getByTestId('create-live-title').props.value).toBe('');
  });

  // Checks every way out while loading is true: the pull, the back button and the close button.
  // Ending the submission must unlock the sheet again without it being presented anew.
  it('cannot be pulled down, nor its fields or buttons used, while the submission runs', () => {
    const view = renderSheet({ loading: true });
    expect(mockSheet.current!.props).toMatchObject({ enablePanDownToClose: false, snapPoints: ['90%'] });
    act(() => mockSheet.current!.panDown());
    // The back button is taken and does nothing: the screen below stays too.
    let consumed = false;
    act(() => {
      consumed = pressFakeBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('create-live-sheet')).toBeTruthy();
    expect(screen.getByTestId('create-live-fields').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('create-live-close').props.accessibilityState?.disabled).toBe(true);
    expect(disabled()).toBe(true);
    view.rerender({ loading: false });
    expect(mockSheet.current!.props.enablePanDownToClose).toBe(true);
  });

  it('draws each platform chip with its 16-point icon', () => {
    renderSheet();
    for (const chip of screen.getAllByRole('radio')) {
      // The first node below the chip that carries both a name and a size is taken to be the icon.
      expect(chip.findAll((node) => node.props.name !== undefined && node.props.size !== undefined)[0].props.size).toBe(16);
    }
  });

  // The picture and platform are already valid, so the button is held back only by the lack of a
  // change. One edited title is enough, and the other values are sent as they came in.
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
    // The title is changed so that the missing change can no longer be the reason for the disabled
    // button; what remains is the missing platform.
    fireEvent.changeText(screen.getByTestId('create-live-title'), 'Other');
    expect(disabled()).toBe(true);
  });
});
