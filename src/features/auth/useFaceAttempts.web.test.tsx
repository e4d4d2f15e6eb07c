import { act, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';

import { appStorage, damagedCopyText, damagedRecordCopies } from '@/core/storage';
import { faceCheckAttemptsKey } from '@/core/storage/keys';
import { t } from '@/i18n';

import { faceNotStoredText, useFaceAttempts } from './useFaceAttempts';

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

// The browser's own store under the app's web store: what a full device refuses is refused here.
const KEY = faceCheckAttemptsKey('12345');
const hook: { current: ReturnType<typeof useFaceAttempts> | null } = { current: null };
function Probe() {
  const attempts = useFaceAttempts('12345');
  useLayoutEffect(() => {
    hook.current = attempts;
  });
  return null;
}
const attempts = () => hook.current!;

let root: ReturnType<typeof createRoot>;
beforeEach(() => {
  localStorage.clear();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<Probe />));
});
afterEach(() => {
  act(() => root.unmount());
  jest.restoreAllMocks();
});

/** The browser refuses every write for want of room while `run` runs. */
function whileFull<T>(run: () => T): T {
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    return run();
  } finally {
    setItem.mockRestore();
  }
}

const start = () => {
  let started = false;
  act(() => {
    started = attempts().started();
  });
  return started;
};

it('starts no attempt whose spend the browser has no room for, says so, and starts the next once there is room', () => {
  expect(whileFull(start)).toBe(false);
  expect(appStorage.contains(KEY)).toBe(false);
  expect(attempts().notStored).toBe('full');
  // In the browser's words: its allowance for the app, not the device's storage.
  expect(faceNotStoredText('full')).toBe(t('faceCheck.notStored.fullBrowser'));
  expect(t('faceCheck.notStored.fullBrowser')).not.toBe(t('faceCheck.notStored.full'));
  expect(start()).toBe(true);
  expect(JSON.parse(appStorage.getString(KEY) ?? 'null')).toMatchObject({ failures: 1 });
  expect(attempts().notStored).toBeNull();
});

it('writes nothing over a damaged record it has no room to keep aside, and keeps it aside once there is', () => {
  act(() => root.unmount());
  const damaged = '{"failures":';
  appStorage.set(KEY, damaged);
  root = createRoot(document.body.appendChild(document.createElement('div')));
  whileFull(() => act(() => root.render(<Probe />)));
  expect(whileFull(start)).toBe(false);
  expect(appStorage.getString(KEY)).toBe('{"failures":');
  expect(damagedRecordCopies().filter((copy) => copy.key === KEY)).toEqual([]);
  expect(start()).toBe(true);
  const [copy] = damagedRecordCopies().filter((kept) => kept.key === KEY);
  // The copy reads back as the record's text was.
  expect(damagedCopyText(copy)).toBe(damaged);
  expect(JSON.parse(appStorage.getString(KEY) ?? 'null')).toMatchObject({ failures: 3 });
});
