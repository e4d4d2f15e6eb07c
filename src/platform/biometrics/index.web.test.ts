import { registeredWebAuthenticationPrompt } from '@/platform/keychain/fake';

import { biometrics } from './index.web';

jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/i18n', () => ({
  tDynamic: (_key: string, options: { defaultValue: string }) => options.defaultValue,
}));

afterEach(() => jest.restoreAllMocks());

it('stands a confirm step in for the biometric, and serves as the secure store prompt', async () => {
  const confirm = jest
    .spyOn(window, 'confirm')
    .mockReturnValueOnce(true)
    .mockReturnValueOnce(false);
  expect(await biometrics.authenticate('Fill in your passcode?')).toBe('authenticated');
  const prompt = registeredWebAuthenticationPrompt();
  expect(prompt).toBeDefined();
  expect(await prompt!('Read the item?')).toBe('cancelled');
  expect(confirm.mock.calls.map((call) => call[0])).toEqual([
    'Fill in your passcode?',
    'Read the item?',
  ]);
});
