import * as envelope from '../envelope/envelope';
import { BACKUP_KDF_ITERATIONS } from '../envelope/envelope';
import { BackupErrorMessage, buildBackupFile, extractSeedPhrase, serializeBackupFile, validateBackupStructure } from './file';

const PHRASE = 'test test test test test test test test test test test junk';

function base(extra: Record<string, unknown>) {
  return { version: '1.0.0', timestamp: 1700000000000, walletId: 'w1', metadata: { walletName: 'My Wallet', accountCount: 1, chains: ['ethereum'] }, ...extra };
}

describe('backup file', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes the fields in order and reads the phrase back with the passkey (stored count 100)', async () => {
    const file = await buildBackupFile({
      walletId: 'w1',
      secret: PHRASE,
      passkey: 'abc123',
      walletName: 'My Wallet',
      accountCount: 2,
      chains: ['ethereum', 'ethereum'],
      now: 1700000000000,
      iterations: 100,
    });
    const text = serializeBackupFile(file);
    expect(Object.keys(JSON.parse(text))).toEqual(['version', 'timestamp', 'walletId', 'encryptedSeedPhrase', 'metadata']);
    expect(Object.keys(file.metadata)).toEqual(['walletName', 'accountCount', 'chains']);
    expect(text).toContain('\n  "version": "1.0.0"');
    expect(text).not.toContain('junk');
    expect(file.encryptedSeedPhrase?.kdfParams.iterations).toBe(100);
    await expect(extractSeedPhrase(text, 'abc123')).resolves.toBe(PHRASE);
    await expect(extractSeedPhrase(JSON.parse(text), 'abc123')).resolves.toBe(PHRASE);
  });

  it('writes new files at the high iteration count and opens them at whatever count they store', async () => {
    const spy = jest.spyOn(envelope, 'encryptSecret');
    // Any count the file names is honoured, so a cheap one keeps the test fast.
    const cheap = await buildBackupFile({ walletId: 'w1', secret: PHRASE, passkey: 'k1', walletName: 'n', accountCount: 1, chains: [], iterations: 7 });
    await expect(extractSeedPhrase(cheap, 'k1')).resolves.toBe(PHRASE);
    spy.mockResolvedValueOnce(cheap.encryptedSeedPhrase!);
    await buildBackupFile({ walletId: 'w1', secret: PHRASE, passkey: 'k1', walletName: 'n', accountCount: 1, chains: [] });
    expect(spy).toHaveBeenLastCalledWith('k1', PHRASE, { iterations: BACKUP_KDF_ITERATIONS });
    expect(BACKUP_KDF_ITERATIONS).toBe(600000);
  });

  it('refuses a wrong passkey with the passkey message', async () => {
    // Fixed salt and IV make the outcome of the wrong passkey repeatable.
    let n = 0;
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const bytes = a as unknown as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7 + n) & 0xff;
      n += 1;
      return a;
    });
    const file = await buildBackupFile({ walletId: 'w1', secret: PHRASE, passkey: 'right1', walletName: 'n', accountCount: 1, chains: [], iterations: 100 });
    await expect(extractSeedPhrase(file, 'wrong1')).rejects.toThrow(BackupErrorMessage.INVALID_PASSKEY);
  });

  it('reads the two older forms, where the passkey plays no part', async () => {
    await expect(extractSeedPhrase(base({ seedPhrase: PHRASE }), '')).resolves.toBe(PHRASE);
    const legacy = base({ encryptedData: { wallets: [{ id: 'w0', seedPhrase: 'other' }, { id: 'w1', seedPhrase: PHRASE }] } });
    await expect(extractSeedPhrase(legacy, 'x')).resolves.toBe(PHRASE);
    const unmatched = base({ encryptedData: { wallets: [{ id: 'w0', seedPhrase: 'other' }] } });
    await expect(extractSeedPhrase(unmatched, 'x')).rejects.toThrow(BackupErrorMessage.DECRYPT_FAILED);
  });

  it('prefers the encrypted phrase when a file holds both', async () => {
    const file = await buildBackupFile({ walletId: 'w1', secret: PHRASE, passkey: 'k1', walletName: 'n', accountCount: 1, chains: [], iterations: 100 });
    await expect(extractSeedPhrase({ ...file, seedPhrase: 'plain words' }, 'k1')).resolves.toBe(PHRASE);
  });

  it.each([
    ['a later version', base({ version: '1.0.1', seedPhrase: PHRASE })],
    ['a text timestamp', base({ timestamp: '1700000000000', seedPhrase: PHRASE })],
    ['metadata without a name', { ...base({ seedPhrase: PHRASE }), metadata: { accountCount: 1 } }],
    ['no phrase at all', base({})],
    ['an empty encrypted form', base({ encryptedSeedPhrase: {} })],
    ['an array', []],
    ['text that is not JSON', '{not json'],
  ])('refuses %s as an invalid format', async (_name, value) => {
    if (typeof value !== 'string') expect(validateBackupStructure(value)).toBe(false);
    await expect(extractSeedPhrase(value, 'k')).rejects.toThrow(
      typeof value === 'string' ? BackupErrorMessage.DECRYPT_FAILED : BackupErrorMessage.INVALID_FORMAT,
    );
  });
});
