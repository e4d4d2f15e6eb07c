import { LoggerService } from '@/core/logger';

import { LIVE_AVATAR_MAX_BYTES, livePictureType, uploadLiveAvatar, uploadLiveThumbnail } from './uploads';
import type { LocalFiles } from './uploads';

const files = (size: number | undefined, status = 200) => {
  const put = jest.fn(async () => ({ status }));
  const local: LocalFiles = { read: async () => ({ size }) as Blob, put };
  return { local, put };
};
const presign = jest.fn(async () => ({ uploadUrl: 'https://store.example/put', publicUrl: 'https://store.example/pic.png' }));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const HEIC = [0, 0, 0, 0x18, ...Buffer.from('ftypheic'), 0, 0, 0, 0];
const picture = (bytes: number[], type = '') => new Blob([new Uint8Array(bytes)], { type });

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

  it('presigns and sends a picked JPEG as image/jpeg, the same type both times', async () => {
    const put = jest.fn(async () => ({ status: 200 }));
    const bytes = picture(JPEG, 'image/jpeg');
    await uploadLiveThumbnail('blob:http://app.test/6f1c', presign, { read: async () => bytes, put });
    expect(presign).toHaveBeenCalledWith({ contentType: 'image/jpeg', fileSizeBytes: JPEG.length });
    expect(put).toHaveBeenCalledWith('https://store.example/put', bytes, 'image/jpeg');
  });

  it('refuses a picture of a type the service does not store before presigning, as an expected outcome', async () => {
    const warn = jest.spyOn(LoggerService, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(LoggerService, 'error').mockImplementation(() => undefined);
    const put = jest.fn(async () => ({ status: 200 }));
    await expect(uploadLiveAvatar('file:///cache/IMG_1.heic', presign, { read: async () => picture(HEIC, 'image/heic'), put })).rejects.toThrow(
      'LIVE_AVATAR_UPLOAD_FAILED',
    );
    expect(presign).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('livePictureType', () => {
  it.each([
    ['its own type over its name', 'file:///cover.png', picture(PNG, 'image/jpeg'), 'image/jpeg'],
    ['the loose JPEG label', 'blob:http://app.test/1', picture(JPEG, 'image/jpg'), 'image/jpeg'],
    ['a declared type with parameters', 'blob:http://app.test/2', picture(WEBP, 'image/webp; q=1'), 'image/webp'],
    ['a declared type it does not store, whatever the name', 'file:///a.png', picture(PNG, 'image/bmp'), null],
    ['the name when nothing is declared', 'file:///DCIM/Photo.JPG?v=2', picture(PNG), 'image/jpeg'],
    ['the name under a generic label', 'content://media/pic.gif', picture(PNG, 'application/octet-stream'), 'image/gif'],
    ['PNG bytes of an unnamed, untyped file', 'content://media/external/images/9', picture(PNG), 'image/png'],
    ['JPEG bytes', 'content://media/external/images/9', picture(JPEG, 'application/octet-stream'), 'image/jpeg'],
    ['GIF bytes', 'content://media/external/images/9', picture(GIF), 'image/gif'],
    ['WebP bytes', 'content://media/external/images/9', picture(WEBP), 'image/webp'],
    ['HEIC bytes under an unknown name', 'file:///cache/IMG_1.heic', picture(HEIC), null],
    ['a file too short to tell', 'content://media/external/images/9', picture([0x89, 0x50]), null],
  ])('reads %s', async (_case, uri, bytes, expected) => {
    await expect(livePictureType(uri, bytes)).resolves.toBe(expected);
  });
});
