import { openedUrls, resetFakeLinking } from '@/platform/linking/fake';

import {
  closeUpdateAppModal,
  onApkPureUpdateApp,
  resetVersionStore,
  setVersion,
  useVersionStore,
  versionStore,
} from './store';

jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const INSTALLED = { version: '6.0.3', versionCode: 353 };

beforeEach(() => {
  resetVersionStore();
  resetFakeLinking();
});

it('gives code outside screens the live record, so server tuning applies', () => {
  expect(versionStore.version.loadBalances.timeout).toBe(10000);
  setVersion({ loadBalances: { ...versionStore.version.loadBalances, timeout: 2500 } }, INSTALLED);
  expect(versionStore.version.loadBalances.timeout).toBe(2500);
});

it('opens the modal for a newer version, and keeps it open through a forced close', async () => {
  setVersion({ latestVersion: '6.0.4', forceUpdate: true }, INSTALLED);
  expect(useVersionStore.getState().isUpdateAppModalOpen).toBe(true);
  closeUpdateAppModal();
  expect(useVersionStore.getState().isUpdateAppModalOpen).toBe(true);

  setVersion({ forceUpdate: false }, INSTALLED);
  closeUpdateAppModal();
  expect(useVersionStore.getState().isUpdateAppModalOpen).toBe(false);
});

it('opens the store page when the record has no APK page', async () => {
  setVersion({ downloadUrl: { android: 'https://store.test/app' } }, INSTALLED);
  onApkPureUpdateApp();
  await Promise.resolve();
  expect(openedUrls).toEqual(['https://store.test/app']);
});
