// The app project resolves the native page source.
import { resolvePageSource } from './pageSource';

const mockDownloadAsync = jest.fn();
const mockText = jest.fn();
const mockAsset = { localUri: null as string | null, downloadAsync: mockDownloadAsync };

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => mockAsset } }));
jest.mock('@/platform/files', () => ({ files: { readText: (uri: string) => mockText(uri) } }));

it('loads the packaged page as inline text, and reads it again after a failed read', async () => {
  mockDownloadAsync.mockImplementation(async () => {
    mockAsset.localUri = 'file:///cache/candleChart.html';
  });
  mockText.mockRejectedValueOnce(new Error('disk busy')).mockResolvedValue('<html>chart</html>');

  await expect(resolvePageSource()).rejects.toThrow('disk busy');
  // The web view gets the page text only: no address, so no file access.
  await expect(resolvePageSource()).resolves.toEqual({ html: '<html>chart</html>' });
  await expect(resolvePageSource()).resolves.toEqual({ html: '<html>chart</html>' });
  expect(mockText).toHaveBeenCalledTimes(2);
  expect(mockText).toHaveBeenCalledWith('file:///cache/candleChart.html');
  expect(mockDownloadAsync).toHaveBeenCalledTimes(1);
});
