/*
 * Drives the whole recovery screen against a mocked service, session, router and user, with a real
 * query client in between. Tests change the module-level mock values, render through setup, then
 * look at the drawn rows, the modals requested and the query keys invalidated. The mocks read
 * those values when called, so a value set before a render takes effect in it. beforeEach restores
 * the defaults, and afterEach waits for running fetches so that none leaks into the next test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getImages, setImages } from '@/shell/assets';
import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { RecoveryScreen } from './RecoveryScreen';
import { en } from '@/i18n/catalogs/en';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables with such names.
 */
let mockParams: Record<string, string> = {};
/**
 * Merges like the router does, but triggers no render; the new values are seen at the next one.
 */
const mockSetParams = jest.fn((next: Record<string, string>) => {
  mockParams = { ...mockParams, ...next };
});
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    dismissAll: jest.fn(),
    // Wrapped in an arrow so that mockSetParams is looked up at the call. The factory runs while
    // the imports load, before that constant has its value.
    setParams: (next: Record<string, string>) => mockSetParams(next),
  },
  useLocalSearchParams: () => mockParams,
}));

/**
 * Kept outside the hook so that each render gets the same functions, as the screen lists them as
 * callback dependencies.
 */
const mockToggleLoading = jest.fn();
const mockToggleClaimedModal = jest.fn();
const mockToggleModal = jest.fn();
jest.mock('@/core/session/context', () => ({
  useSession: () => ({
    toggleLoading: mockToggleLoading,
    toggleClaimedModal: mockToggleClaimedModal,
    toggleModal: mockToggleModal,
  }),
}));
const BASE_TOKEN = { qvngRecoverable: 50, strickRecover: 4, maxStrick: 28, totalRecovered: 1000 };
/**
 * Read at each render, so a test may replace it before calling setup.
 */
let mockToken: Record<string, unknown> = BASE_TOKEN;
jest.mock('@/core/queries/user', () => ({
  useCurrentUserFull: () => ({ data: { token: mockToken } }),
}));
const mockAnalytics = jest.fn();
// The real module is spread in first to keep the event names; the two logging functions are then
// replaced.
jest.mock('@/shell/analytics', () => ({
  ...jest.requireActual('@/shell/analytics'),
  analyticsLog: (...args: unknown[]) => mockAnalytics(...args),
  crashlyticsLog: jest.fn(),
}));

/**
 * The row's test ids are built from transactionId, so entry 'a' is found as recovery-recover-tx-a.
 */
const entry = (id: string, isRecoverable: boolean) => ({
  _id: id,
  transactionId: `tx-${id}`,
  isRecoverable,
  totalRecoverable: 42,
  numberStrickIsRecovery: 4,
  extraData: { cycleNumber: 2 },
});
const mockApi = {
  getRecoveryMy: jest.fn(),
  getHistoryRecovered: jest.fn(),
  getRecoveryMyReferral: jest.fn(),
  recoveryClaim: jest.fn(),
  getTotalRecoverableNextCycle: jest.fn(),
};
jest.mock('@/core/api', () => ({
  // A getter delays reading mockApi until a query runs; a plain property would capture it before
  // it is assigned.
  get TorlithEKYCService() {
    return mockApi;
  },
}));

let client: QueryClient;
function setup() {
  // Without retries a refusal reaches the screen on the first call. An infinite gcTime schedules
  // no clean-up timers that could outlive the test.
  client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  // The spy still calls through, so invalidated queries really refetch while their keys are
  // recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // Builds a new element each time. Passing the same element to rerender would let React skip the
  // screen, and changed link parameters would go unread.
  const ui = () => (
    <QueryClientProvider client={client}>
      <RecoveryScreen />
    </QueryClientProvider>
  );
  const view = render(ui());
  return { invalidate, rerender: () => view.rerender(ui()) };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why mockSetParams goes on merging
  // and why the default answers are set again below.
  jest.clearAllMocks();
  mockParams = {};
  mockToken = BASE_TOKEN;
  mockApi.getRecoveryMy.mockResolvedValue({
    data: { data: [entry('a', true), entry('b', false)] },
  });
  mockApi.getHistoryRecovered.mockResolvedValue({ data: { data: [] } });
  mockApi.getRecoveryMyReferral.mockResolvedValue({
    data: {
      data: [
        { _id: 'r1', username: 'bob', amount: 3, direct: '1', extraData: { downlineLoginId: '9' } },
      ],
    },
  });
  mockApi.getTotalRecoverableNextCycle.mockResolvedValue({
    data: { data: [], currentStrick: 4, maxCycleBurn: 28 },
  });
});

// The refetches a test's invalidations start end inside it.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
});

/**
 * Written out rather than imported from the screen, so a changed key or order there fails the
 * tests.
 */
const SEVEN = [
  ['auth:user-full'],
  ['auth:user'],
  ['QK_GET_RECOVERY_MY'],
  ['QK_GET_RECOVERY_HISTORY_RECOVERED'],
  ['QK_GET_RECOVERY_MY_REFERRAL'],
  ['QK_GET_TOTAL_RECOVERABLE'],
  ['QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE'],
];
/**
 * Takes the last seven calls, because other effects may have invalidated keys before the claim
 * settled.
 */
const claimInvalidations = (invalidate: jest.SpyInstance) =>
  invalidate.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey).slice(-7);

describe('recovery claim', () => {
  it('a recovered entry shows the amount of the answer, logs it, and refreshes the seven keys in order', async () => {
    // The claim is held open by hand so the busy state can be observed. The promise runs its
    // executor at once, so settle is already the real resolver when the press happens.
    let settle: (value: unknown) => void = () => {};
    mockApi.recoveryClaim.mockReturnValue(new Promise((done) => (settle = done)));
    const { invalidate } = setup();
    fireEvent.press(await screen.findByTestId('recovery-recover-tx-a'));
    expect(mockToggleLoading).toHaveBeenLastCalledWith(true);
    await waitFor(() => expect(mockApi.recoveryClaim).toHaveBeenCalledWith('tx-a'));
    // While it runs, every recover button is busy and takes no press.
    await waitFor(() =>
      expect(screen.getByTestId('recovery-recover-tx-a').props.accessibilityState).toMatchObject({
        busy: true,
        disabled: true,
      }),
    );
    // The second press lands on a disabled button, so the count of calls stays at one.
    fireEvent.press(screen.getByTestId('recovery-recover-tx-a'));
    expect(mockApi.recoveryClaim).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the state updates that follow finish before the next checks.
    await act(async () => settle({ data: { amount: 42 } }));
    await waitFor(() => expect(mockToggleLoading).toHaveBeenLastCalledWith(false));
    expect(mockToggleClaimedModal.mock.calls[0][0]).toMatchObject({
      isOpened: true,
      allowDismiss: true,
    });
    expect(mockToggleClaimedModal.mock.calls[0][0].description).toContain('42');
    expect(mockToggleModal).not.toHaveBeenCalled();
    expect(mockAnalytics).toHaveBeenCalledWith('app_recovery_claim_success', {
      transactionId: 'tx-a',
    });
    // The refresh belongs to the settled step, which runs after the success modal and its log.
    expect(claimInvalidations(invalidate)).toEqual(SEVEN);
  });

  // The rows follow the order in which a text is looked for: the code's translation, then the
  // status text, then the claim's own failed label.
  it.each([
    [
      'a server code, translated',
      { message: 'TOKEN_CLAIM_TOO_EARLY' },
      'It is too early to mine again',
    ],
    ['a code without a text, by its status', { message: 'SOMETHING_NEW', statusCode: 409 }, en.error_code['409']],
    ['a code without a text or status', { message: 'SOMETHING_NEW' }, en['claim-airdrop'].modal['failed-label']],
  ])(
    'a refusal with %s shows the failure modal and still refreshes',
    async (_case, failure, label) => {
      mockApi.recoveryClaim.mockRejectedValue(failure);
      const { invalidate } = setup();
      fireEvent.press(await screen.findByTestId('recovery-recover-tx-a'));
      await waitFor(() => expect(mockToggleModal).toHaveBeenCalled());
      expect(mockToggleModal.mock.calls[0][0]).toMatchObject({
        showModal: true,
        status: 'error',
        label,
      });
      expect(mockToggleClaimedModal).not.toHaveBeenCalled();
      expect(mockAnalytics).toHaveBeenCalledWith('app_recovery_claim_error', {
        transactionId: 'tx-a',
      });
      // Awaited because the refresh comes in the settled step, after the error step that opened
      // the modal.
      await waitFor(() => expect(claimInvalidations(invalidate)).toEqual(SEVEN));
      // The entry stays and can be claimed again.
      expect(screen.getByTestId('recovery-recover-tx-a')).toBeTruthy();
    },
  );

  it('an entry that is not recoverable is drawn on the silver ground and offers no press; a recoverable one on the azure ground', async () => {
    setup();
    // Entry 'b' still has its button, which differs from that of 'a' in its ground and in ignoring
    // the press.
    const waiting = await screen.findByTestId('recovery-recover-tx-b');
    expect(pictureSource(screen.getByTestId('recovery-recover-tx-b-bg'))).toEqual(Images.background.silver);
    expect(pictureSource(screen.getByTestId('recovery-recover-tx-a-bg'))).toEqual(Images.background.azureBlend);
    fireEvent.press(waiting);
    expect(mockApi.recoveryClaim).not.toHaveBeenCalled();
  });

});

describe('header cards', () => {
  it('stand on the recovery grounds of the catalog in use, each with its placeholder', async () => {
    // The picture catalog is shared by the whole module, so it is saved here and put back in the
    // finally block even when an expectation fails.
    const before = getImages();
    setImages({
      RECOVERY: {
        'MAIN-BG': { key: 'MAIN-BG', url: 'https://assets.test/main-bg.png', blurhash: 'LMAIN', version: '1.0.0' },
        'SUB-BG': { key: 'SUB-BG', url: 'https://assets.test/sub-bg.png', blurhash: 'LSUBB', version: '1.0.0' },
      },
    });
    try {
      setup();
      for (const [id, url, blurhash] of [
        ['recovery-main-bg', 'https://assets.test/main-bg.png', 'LMAIN'],
        ['recovery-sub-bg', 'https://assets.test/sub-bg.png', 'LSUBB'],
      ]) {
        const ground = await screen.findByTestId(id);
        expect(pictureSource(ground)).toMatchObject({ uri: url });
        // Searching the serialised placeholder checks that the blurhash is there without fixing
        // the shape the image component gives it.
        expect(JSON.stringify(ground.props.placeholder)).toContain(blurhash);
      }
    } finally {
      setImages(before);
    }
  });
});

describe('the note under the mine-now button', () => {
  // The amount matters once nothing is recoverable now: 47 gives the waiting note, 0 the recovered
  // one, and an undefined amount counts like 0.
  it.each([
    ['something is recoverable now: how mines count', { isRecoverable: true, qvngRecoverable: 50 }, 'mining', en.recovery.warning],
    ['nothing recoverable now, 47 still waiting for mines', { isRecoverable: false, qvngRecoverable: 47 }, 'waiting', en.recovery['sub-note-waiting']],
    ['nothing is left to recover', { isRecoverable: false, qvngRecoverable: 0 }, 'recovered', en.recovery['sub-note']],
    ['no amount told: nothing is left', { isRecoverable: false, qvngRecoverable: undefined }, 'recovered', en.recovery['sub-note']],
  ])('%s', async (_case, token, note, text) => {
    mockToken = { ...BASE_TOKEN, ...token };
    setup();
    // The note's kind is part of its test id, so finding it proves the case chosen, and the text
    // is checked separately.
    const shown = await screen.findByTestId(`recovery-note-${note}`);
    expect(shown).toHaveTextContent(text);
  });
});

describe('link parameters', () => {
  it('a link that changes tab and type on the open page shows that list, then clears both', async () => {
    const { rerender } = setup();
    await screen.findByTestId('recovery-recover-tx-a');
    // Set after the first render on purpose. Parameters present on opening go into the initial
    // state, while these must pass through the comparison with the link last seen.
    mockParams = { tab: 'history', type: 'referral' };
    rerender();
    await waitFor(() => expect(mockApi.getRecoveryMyReferral).toHaveBeenCalled());
    // The row joins the username and downlineLoginId of the mocked referral entry.
    expect(await screen.findByText('bob@9')).toBeTruthy();
    // The tab is cleared from a timer, hence the wait; the type is cleared directly in the effect,
    // before that timer can fire.
    await waitFor(() => expect(mockSetParams).toHaveBeenCalledWith({ tab: '' }));
    expect(mockSetParams).toHaveBeenCalledWith({ type: '' });
  });
});
