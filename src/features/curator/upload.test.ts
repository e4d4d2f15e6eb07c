import './testMocks';

import { createMemoryFileStore } from '@/platform/files/memoryStore';

import { UploadService, uploadAll } from './upload';

const store = createMemoryFileStore();
const bytes = (n: number) => Buffer.alloc(n, 7).toString('base64');

function fakeFetch(status: number) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response('', { status });
  }) as unknown as typeof globalThis.fetch;
  return { calls, fetch };
}

beforeAll(async () => {
  await store.writeBase64('memory://cache/picker/ten.png', bytes(10));
  await store.writeBase64('memory://cache/picker/empty.png', '');
});

it('reads sizes from the file store; a missing or empty file is FILE_NOT_FOUND', async () => {
  const deps = { files: store, fetch: fakeFetch(200).fetch };
  expect(await UploadService.getFileSizeByUri('memory://cache/picker/ten.png', deps)).toBe(10);
  await expect(UploadService.getFileSizeByUri('memory://cache/picker/none.png', deps)).rejects.toThrow('FILE_NOT_FOUND');
  await expect(UploadService.getFileSizeByUri('memory://cache/picker/empty.png', deps)).rejects.toThrow('FILE_NOT_FOUND');
});

it('a file of exactly maxSize is put as image/png; one byte less of room sends nothing', async () => {
  const ok = fakeFetch(200);
  await uploadAll([{ uri: 'memory://cache/picker/ten.png', target: { uploadUrl: 'https://store/a', key: 'a', maxSize: 10 } }], { files: store, fetch: ok.fetch });
  expect(ok.calls).toHaveLength(1);
  expect(ok.calls[0].init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/png' } });

  const tight = fakeFetch(200);
  await expect(
    uploadAll([{ uri: 'memory://cache/picker/ten.png', target: { uploadUrl: 'https://store/a', key: 'a', maxSize: 9 } }], { files: store, fetch: tight.fetch }),
  ).rejects.toThrow('FILE_SIZE_EXCEEDED');
  expect(tight.calls).toHaveLength(0);
});

it('an upload answered 403 fails the whole with S3_UPLOAD_FAILED', async () => {
  const refused = fakeFetch(403);
  await expect(
    uploadAll([{ uri: 'memory://cache/picker/ten.png', target: { uploadUrl: 'https://store/a', key: 'a', maxSize: 100 } }], { files: store, fetch: refused.fetch }),
  ).rejects.toThrow('S3_UPLOAD_FAILED');
});
