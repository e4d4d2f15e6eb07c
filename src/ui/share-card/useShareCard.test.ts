/*
 * Runs the hook's share and save flows against fake files, a fake share module and a mocked toast,
 * then checks what the user sees and what the log gets. Tests put the fakes into the wanted state
 * first, render through setup, and call the hook inside act so that its state updates settle
 * before the expectations. The fakes and the toast mock are shared by the whole file, so
 * beforeEach resets them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeFileStore, resetFakeFiles } from '@/platform/files/fake';
import { fakeShare } from '@/platform/share/fake';

import { LoggerService } from '@/base/logger';

import { showToast } from '../toast/ToastHost';
import { SHARE_CARD_CAPTURE_ERROR } from './constants';
import type { HtmlCaptureViewHandle } from './HtmlCaptureView';
import { useShareCard } from './useShareCard';

// Jest hoists these calls above the imports, so the hook loads the fakes. The tests import the
// same fake modules, which is why state set on fakeShare here is the state the hook meets.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('../toast/ToastHost', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Translation hands back the key, so the toast expectations compare keys and don't depend on a
// language.
jest.mock('@/i18n', () => ({ t: (key: string) => key }));

const toast = showToast as jest.Mock;
const cardDir = `${fakeFileStore.cacheDirectory}share-card/`;

/**
 * Builds a ref-like object around the capture function, wrapped in jest.fn so that tests can count
 * captures. Passing undefined selects the default, which is how table rows without a capture of
 * their own get a working one.
 */
function setup(capture: HtmlCaptureViewHandle['capture'] = async () => 'iVBORw0KGgo=') {
  const view = { current: { capture: jest.fn(capture) } };
  return { view, ...renderHook(() => useShareCard(view, 'curator')) };
}

/**
 * Replaces both values with getters. They must stay configurable, or the next call could not
 * define them again; nothing restores them, so each test relies on beforeEach setting Android 34.
 */
function setPlatform(os: string, version: number) {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

describe('useShareCard', () => {
  let logged: jest.SpyInstance;
  let warned: jest.SpyInstance;
  beforeEach(async () => {
    await resetFakeFiles();
    fakeShare.reset();
    toast.mockClear();
    logged = jest.spyOn(LoggerService, 'error').mockImplementation(() => undefined);
    warned = jest.spyOn(LoggerService, 'warn').mockImplementation(() => undefined);
    setPlatform('android', 34);
  });
  afterEach(() => {
    logged.mockRestore();
    warned.mockRestore();
  });

  it('shares the captured PNG and keeps only the newest card file', async () => {
    // Each reading of the clock moves it on by a second, so the two shares get different file
    // names. With equal names the second write would replace the first file, and the test could
    // not tell whether the folder had been emptied.
    let clock = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    const { result } = setup();
    await act(() => result.current.share());
    await act(() => result.current.share());
    const names = await fakeFileStore.list(cardDir);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^curator-\d+\.png$/);
    expect(fakeShare.shared).toHaveLength(2);
    // The surviving file must be the one handed over last, not the one from the first share.
    expect(fakeShare.shared[1]).toMatchObject({ uri: `${cardDir}${names[0]}`, mimeType: 'image/png', uti: 'public.png' });
    expect(toast).toHaveBeenLastCalledWith({ type: 'miniSuccess', text1: 'share-social.share-success' });
    expect(result.current.isSharing).toBe(false);
    now.mockRestore();
  });

  // A device without a share sheet is no fault of the app: a warning, not an error.
  it.each([
    ['the capture fails', async () => Promise.reject(new Error(SHARE_CARD_CAPTURE_ERROR)), () => undefined, 'error'],
    ['the capture is empty', async () => '', () => undefined, 'error'],
    ['no share sheet exists', undefined, () => (fakeShare.available = false), 'warn'],
    ['the share sheet answers unavailable', undefined, () => (fakeShare.shareResult = { status: 'unavailable' }), 'warn'],
    ['the share sheet fails', undefined, () => (fakeShare.shareResult = { status: 'failed', reason: 'boom' }), 'error'],
  ])('reports a failure when %s: logged at its level and one error toast', async (_name, capture, arrange, level) => {
    arrange();
    const { result } = setup(capture);
    await act(() => result.current.share());
    // Picks the spy that must have been called and the one that must have stayed silent, so a
    // failure logged at both levels is caught too.
    const [at, other] = level === 'warn' ? [warned, logged] : [logged, warned];
    expect(at).toHaveBeenCalledWith('Failed to share curator card:', expect.any(Error));
    expect(other).not.toHaveBeenCalled();
    // Comparing the whole call list also rules out a second toast or a success toast before the
    // failure.
    expect(toast.mock.calls).toEqual([[{ type: 'miniError', text1: 'share-social.share-failed' }]]);
    expect(result.current.isSharing).toBe(false);
  });

  it('ignores a second share while one runs', async () => {
    // The capture promise stays pending until finish is called, which holds the first share open
    // while the second one is tried.
    let finish: (value: string) => void = () => undefined;
    const { result, view } = setup(() => new Promise((resolve) => (finish = resolve)));
    let first: Promise<void> = Promise.resolve();
    // This act is not awaited: share runs synchronously up to the pending capture, and its guard
    // is already set when the second call comes.
    act(() => {
      first = result.current.share();
    });
    await act(() => result.current.share());
    expect(view.current.capture).toHaveBeenCalledTimes(1);
    finish('iVBORw0KGgo=');
    // Waiting for the first share inside act lets its closing state update happen before the test
    // ends.
    await act(() => first);
  });

  // The two sides of the limit: 32 is below 33 and asks once, 33 is not and goes straight to
  // saving.
  it.each([
    [32, 1],
    [33, 0],
  ])('on Android API %i asks for photo access %i time(s) before saving', async (version, asks) => {
    setPlatform('android', version);
    const { result } = setup();
    await act(() => result.current.saveToPhotos());
    expect(fakeShare.accessRequests).toBe(asks);
    expect(fakeShare.saved).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith({ type: 'miniSuccess', text1: 'share-social.saved-to-photos' });
  });

  it('a refused photo access has its own toast, is not logged and captures nothing', async () => {
    // Version 30 needs the question; with the 34 from beforeEach the denied access would never be
    // consulted.
    setPlatform('android', 30);
    fakeShare.access = 'denied';
    const { result, view } = setup();
    await act(() => result.current.saveToPhotos());
    expect(toast.mock.calls).toEqual([[{ type: 'miniError', text1: 'media-library-permission-required' }]]);
    expect(logged).not.toHaveBeenCalled();
    expect(view.current.capture).not.toHaveBeenCalled();
    expect(result.current.isSaving).toBe(false);
  });

  // These rows run on Android 34, so no access question comes first and the save result alone
  // decides the outcome.
  it.each([
    ['saving unavailable here, as a warning', { status: 'unavailable' as const }, 'warn'],
    ['a save that failed, as an error', { status: 'failed' as const, reason: 'disk' }, 'error'],
  ])('a failed save is logged with its own toast: %s', async (_name, saveResult, level) => {
    fakeShare.saveResult = saveResult;
    const { result } = setup();
    await act(() => result.current.saveToPhotos());
    expect(level === 'warn' ? warned : logged).toHaveBeenCalledWith('Failed to save curator card:', expect.any(Error));
    expect(level === 'warn' ? logged : warned).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith({ type: 'miniError', text1: 'share-social.save-failed' });
  });
});
