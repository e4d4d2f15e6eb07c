import { LIVE_AVATAR_MAX_BYTES, uploadLiveAvatar, uploadLiveThumbnail } from './uploads';
import type { LocalFiles } from './uploads';

const files = (size: number | undefined, status = 200) => {
  const put = jest.fn(async () => ({ status }));
  const local: LocalFiles = { read: async () => ({ size }) as Blob, put };
  return { local, put };
};
const presign = jest.fn(async () => ({ uploadUrl: 'https://store.example/put', publicUrl: 'https://store.example/pic.png' }));

beforeEach(() => presign.mockClear());

describe('live picture uploads', () => {
  it('uploads an avatar of exactly the limit and refuses one byte more before any request', async () => {
    await expect(uploadLiveAvatar('file:///a.png', presign, files(LIVE_AVATAR_MAX_BYTES).local)).resolves.toBe('https://store.example/pic.png');
    expect(presign).toHaveBeenCalledWith({ contentType: 'image/png', fileSizeBytes: LIVE_AVATAR_MAX_BYTES });
    presign.mockClear();
    await expect(uploadLiveAvatar('file:///a.png', presign, files(LIVE_AVATAR_MAX_BYTES + 1).local)).rejects.toThrow('LIVE_AVATAR_TOO_LARGE');
    expect(presign).not.toHaveBeenCalled();
  });

  it('declares size 0 for a file of unknown size and names the failing upload', async () => {
    await expect(uploadLiveThumbnail('file:///t.png', presign, files(undefined, 403).local)).rejects.toThrow('LIVE_THUMBNAIL_UPLOAD_FAILED');
    expect(presign).toHaveBeenCalledWith({ contentType: 'image/png', fileSizeBytes: 0 });
    await expect(uploadLiveAvatar('file:///a.png', presign, files(10, 500).local)).rejects.toThrow('LIVE_AVATAR_UPLOAD_FAILED');
  });
});
