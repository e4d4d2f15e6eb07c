import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { fakeAlert } from '@/platform/alert/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { walletStoreFamily } from '../stores/family';
import { useWalletAccount } from '../stores/walletAccountStore';
import { useWallet } from '../stores/walletStore';
import { CloudBackupService } from './CloudBackupService';
import * as file from './file';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const mockIo = {
  directory: 'file:///docs' as string | null,
  files: new Map<string, string>(),
  sharing: true,
  shared: [] as { uri: string; options: unknown }[],
  picked: null as string | null,
};
jest.mock('./io', () => ({
  backupFileIO: {
    documentDirectory: () => mockIo.directory,
    exists: async (uri: string) => mockIo.files.has(uri),
    writeText: async (uri: string, text: string) => void mockIo.files.set(uri, text),
    isSharingAvailable: async () => mockIo.sharing,
    share: async (uri: string, options: unknown) => void mockIo.shared.push({ uri, options }),
    pickDocument: async () => (mockIo.picked === null ? null : { readText: async () => mockIo.picked as string }),
  },
}));

const PHRASE = 'test test test test test test test test test test test junk';
let walletId: string;

beforeEach(async () => {
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  useWalletAccount.getState().setShouldSkipBalanceLoadOnSwitch(true);
  Object.assign(mockIo, { directory: 'file:///docs', sharing: true, picked: null });
  mockIo.files.clear();
  mockIo.shared.length = 0;
  walletId = (await useWallet.getState().addWalletFromSeedPhrase(PHRASE, '123456'))!.id;
  // The real file is written at the high count; a cheap count keeps the test fast.
  const build = file.buildBackupFile;
  jest.spyOn(file, 'buildBackupFile').mockImplementation((input) => build({ ...input, iterations: 100 }));
});

afterEach(() => jest.restoreAllMocks());

describe('CloudBackupService', () => {
  it('writes the file, reports its stages, and opens it again with the passkey', async () => {
    const stages: string[] = [];
    const uri = await CloudBackupService.createBackup(walletId, '123456', 'abc123', 'My Wallet', 1, ['ethereum'], (s) => stages.push(s));
    expect(uri).toBe('file:///docs/quorvane-wallet-backup.json');
    expect(stages).toEqual(['reading-secret', 'encrypting', 'writing', 'done']);
    const text = mockIo.files.get(uri)!;
    expect(text).not.toContain('junk');
    await expect(CloudBackupService.getSeedPhraseFromBackup(text, 'abc123')).resolves.toBe(PHRASE);
    // A second backup replaces the first file.
    await CloudBackupService.createBackup(walletId, '123456', 'other1', 'My Wallet', 1, ['ethereum']);
    expect(mockIo.files.size).toBe(1);
    await expect(CloudBackupService.getSeedPhraseFromBackup(mockIo.files.get(uri)!, 'other1')).resolves.toBe(PHRASE);
  });

  it('joins a directory that already ends in "/" without doubling it', async () => {
    mockIo.directory = 'file:///docs/';
    await expect(CloudBackupService.createBackup(walletId, '123456', 'abc123', 'n', 1, [])).resolves.toBe(
      'file:///docs/quorvane-wallet-backup.json',
    );
  });

  it.each([
    ['a wrong passcode', () => CloudBackupService.createBackup(walletId, '000000', 'abc123', 'n', 1, [])],
    ['an unknown wallet', () => CloudBackupService.createBackup('nope', '123456', 'abc123', 'n', 1, [])],
    [
      'no document directory',
      () => {
        mockIo.directory = null;
        return CloudBackupService.createBackup(walletId, '123456', 'abc123', 'n', 1, []);
      },
    ],
  ])('reports only the generic failure for %s', async (_name, run) => {
    await expect(run()).rejects.toThrow('Failed to create backup');
  });

  it('shares existing file locations only, adding the file scheme', async () => {
    mockIo.files.set('/docs/b.json', '{}');
    await CloudBackupService.shareToCloud('/docs/b.json');
    expect(mockIo.shared[0]).toMatchObject({ uri: 'file:///docs/b.json', options: { mimeType: 'application/json', UTI: 'public.json' } });
    await expect(CloudBackupService.shareToCloud('/docs/missing.json')).rejects.toThrow(
      'Failed to share backup to cloud: Backup file does not exist',
    );
    mockIo.files.set('content://x/b.json', '{}');
    await expect(CloudBackupService.shareToCloud('content://x/b.json')).rejects.toThrow('Cannot share content:// URI');
    mockIo.sharing = false;
    await expect(CloudBackupService.shareToCloud('/docs/b.json')).rejects.toThrow('Sharing is not available on this device');
  });

  it('gives null for a cancelled pick and refuses a file that is not JSON', async () => {
    await expect(CloudBackupService.importFromCloud()).resolves.toBeNull();
    mockIo.picked = '{"version":"1.0.0"}';
    await expect(CloudBackupService.importFromCloud()).resolves.toEqual({ version: '1.0.0' });
    mockIo.picked = 'plain text';
    await expect(CloudBackupService.importFromCloud()).rejects.toThrow('Failed to import backup from cloud');
  });
});

describe('the ready-made backup dialogs', () => {
  beforeEach(() => fakeAlert.reset());
  const last = () => fakeAlert.shown[fakeAlert.shown.length - 1];

  it('offers to create or restore a backup, or to cancel', () => {
    CloudBackupService.showBackupOptions();
    expect(last()).toMatchObject({
      title: t('qvnx.backup.cloud-backup-title'),
      message: t('qvnx.backup.cloud-backup-description'),
    });
    expect(last().buttons?.map((b) => [b.text, b.style])).toEqual([
      [t('qvnx.backup.create-cloud-backup'), undefined],
      [t('qvnx.backup.restore-from-cloud'), undefined],
      [t('common.cancel'), 'cancel'],
    ]);
    // Creating shows a notice only: no file is written.
    fakeAlert.press(t('qvnx.backup.create-cloud-backup'));
    expect(last()).toMatchObject({
      title: t('qvnx.backup.create-backup-title'),
      message: t('qvnx.backup.create-backup-description'),
    });
    expect(mockIo.files.size).toBe(0);
  });

  it('names the wallet and the date of a picked file, and shows nothing for a cancelled pick', async () => {
    await CloudBackupService.handleRestoreFromCloud();
    expect(fakeAlert.shown).toEqual([]);

    const timestamp = Date.UTC(2025, 4, 17, 12);
    mockIo.picked = JSON.stringify({ version: '1.0.0', timestamp, walletId, metadata: { walletName: 'Savings' } });
    await CloudBackupService.handleRestoreFromCloud();
    expect(last().title).toBe(t('qvnx.backup.restore-backup-title'));
    expect(last().message?.split('\n')).toEqual([
      t('qvnx.backup.restore-backup-description'),
      '',
      `${t('qvnx.backup.wallet-name')}: Savings`,
      `${t('qvnx.backup.backup-date')}: ${new Date(timestamp).toLocaleDateString()}`,
    ]);
    expect(last().buttons?.map((b) => [b.text, b.style])).toEqual([
      [t('qvnx.backup.enter-passcode'), undefined],
      [t('common.cancel'), 'cancel'],
    ]);
  });

  it.each([
    ['a file that is not JSON', 'plain text'],
    ['a file without metadata', JSON.stringify({ version: '1.0.0', timestamp: 1, walletId: 'w' })],
  ])('shows the restore failure for %s', async (_name, picked) => {
    mockIo.picked = picked;
    await CloudBackupService.handleRestoreFromCloud();
    expect(fakeAlert.shown).toEqual([
      { title: t('qvnx.errors.error'), message: t('qvnx.backup.restore-backup-failed'), buttons: undefined },
    ]);
  });
});
