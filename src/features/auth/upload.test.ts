import { createMemoryFileStore } from '@/platform/files/memoryStore';

import { AuthFlowError } from './failures';
import {
  UPLOAD_FAILED,
  base64ToBytes,
  uploadToPresignedUrl,
  validateAndUploadToPresignedUrl,
} from './upload';

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg==';

function setup(status: number | 'network') {
  const files = createMemoryFileStore();
  const puts: { url: string; type: string | null; size: number }[] = [];
  const fetch = jest.fn(async (url: string, init?: RequestInit) => {
    if (status === 'network') throw new TypeError('Failed to fetch');
    const headers = new Headers(init?.headers);
    puts.push({ url, type: headers.get('Content-Type'), size: (init?.body as Uint8Array).length });
    return new Response('', { status });
  }) as unknown as typeof globalThis.fetch;
  return { files, fetch, puts, deps: { files, fetch } };
}

const upload = {
  uploadUrl: 'http://store.test/face/1.png?signature=s',
  maxSize: 1024,
  key: 'face/1.png',
};

it('decodes Base64 with and without padding', () => {
  expect([...base64ToBytes('AAEC')]).toEqual([0, 1, 2]);
  expect([...base64ToBytes('AAE=')]).toEqual([0, 1]);
  expect([...base64ToBytes('AA==')]).toEqual([0]);
});

it('sends the raw bytes with the content type and succeeds on 2xx', async () => {
  const { files, puts, deps } = setup(200);
  await files.writeBase64('memory://cache/f.png', PNG_BASE64);
  await expect(
    uploadToPresignedUrl('memory://cache/f.png', upload, 'image/png', deps),
  ).resolves.toMatchObject({ status: 200 });
  expect(puts).toEqual([
    { url: upload.uploadUrl, type: 'image/png', size: base64ToBytes(PNG_BASE64).length },
  ]);
});

it.each([403, 413, 500, 302])(
  'fails with the upload error code when the store answers %i',
  async (status) => {
    const { files, deps } = setup(status);
    await files.writeBase64('memory://cache/f.png', PNG_BASE64);
    await expect(
      uploadToPresignedUrl('memory://cache/f.png', upload, 'image/png', deps),
    ).rejects.toEqual(new AuthFlowError(UPLOAD_FAILED));
  },
);

it('checks the file before sending anything', async () => {
  const { files, fetch, deps } = setup(200);
  await expect(
    validateAndUploadToPresignedUrl(
      'memory://cache/none.png',
      upload.uploadUrl,
      1024,
      'image/png',
      deps,
    ),
  ).rejects.toEqual(new AuthFlowError('FILE_NOT_FOUND'));
  await files.writeBase64('memory://cache/big.png', Buffer.alloc(2048).toString('base64'));
  await expect(
    validateAndUploadToPresignedUrl(
      'memory://cache/big.png',
      upload.uploadUrl,
      1024,
      'video/mp4',
      deps,
    ),
  ).rejects.toEqual(new AuthFlowError('FILE_SIZE_EXCEEDED'));
  expect(fetch).not.toHaveBeenCalled();
});

it('reports a lost connection as NETWORK_ERROR', async () => {
  const { files, deps } = setup('network');
  await files.writeBase64('memory://cache/f.png', PNG_BASE64);
  await expect(
    uploadToPresignedUrl('memory://cache/f.png', upload, 'image/png', deps),
  ).rejects.toEqual(new AuthFlowError('NETWORK_ERROR'));
});
