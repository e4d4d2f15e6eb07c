import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeFileStore, fakeNetwork, resetFakeFiles } from '@/platform/files/fake';

import { loadAvatarAsDataUri, useAvatarDataUri } from './avatar';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const avatarDir = `${fakeFileStore.cacheDirectory}share-card-avatar/`;

function respondWith(body: Uint8Array, headers: Record<string, string> = {}, status = 200) {
  fakeNetwork.respond = async () =>
    ({
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      arrayBuffer: async () => body.buffer,
    }) as unknown as Response;
}

describe('loadAvatarAsDataUri', () => {
  beforeEach(() => resetFakeFiles());

  it('returns the picture as a data URI with its content type and leaves no file behind', async () => {
    respondWith(Uint8Array.from([1, 2, 3]), { 'content-type': 'image/jpeg' });
    await expect(loadAvatarAsDataUri('https://cdn.example/avatar.jpg')).resolves.toBe('data:image/jpeg;base64,AQID');
    expect(await fakeFileStore.list(avatarDir)).toEqual([]);
  });

  it.each([
    ['no address', undefined, () => undefined],
    ['a failed download', 'https://cdn.example/missing.png', () => respondWith(new Uint8Array(), {}, 404)],
    ['an address that is not http(s)', 'file:///etc/passwd', () => respondWith(Uint8Array.from([1]))],
  ] as [string, string | undefined, () => void][])('gives null for %s', async (_name, url, arrange) => {
    arrange();
    await expect(loadAvatarAsDataUri(url)).resolves.toBeNull();
  });

  it('falls back to image/png without a content type', async () => {
    respondWith(Uint8Array.from([255]));
    await expect(loadAvatarAsDataUri('https://cdn.example/a')).resolves.toBe('data:image/png;base64,/w==');
  });
});

describe('useAvatarDataUri', () => {
  beforeEach(() => resetFakeFiles());

  it('starts loading at once and drops the answer for an address that was replaced', async () => {
    const answers: Record<string, () => void> = {};
    fakeNetwork.respond = (url) =>
      new Promise((resolve) => {
        answers[url] = () =>
          resolve({
            ok: true,
            status: 200,
            headers: { get: () => 'image/png' },
            arrayBuffer: async () => Uint8Array.from([url.endsWith('old') ? 1 : 2]).buffer,
          } as unknown as Response);
      });
    const { result, rerender } = renderHook((props: { url?: string }) => useAvatarDataUri(props.url), {
      initialProps: { url: 'https://cdn.example/old' },
    });
    expect(result.current).toEqual({ avatarDataUri: null, isAvatarLoading: true });
    rerender({ url: 'https://cdn.example/new' });
    await waitFor(() => expect(answers['https://cdn.example/new']).toBeDefined());
    await act(async () => answers['https://cdn.example/old']?.());
    expect(result.current.avatarDataUri).toBeNull();
    await act(async () => answers['https://cdn.example/new']());
    await waitFor(() => expect(result.current).toEqual({ avatarDataUri: 'data:image/png;base64,Ag==', isAvatarLoading: false }));
  });
});
