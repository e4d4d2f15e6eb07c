/*
 * Runs the file services against the in-memory backend: a test seeds files, calls a service, and
 * then reads the stored files, the folders and the recorded transfers to see what was done. The
 * name checks need no backend and are called directly. Size limits and status ranges are tried at
 * their edges, where a wrong comparison would show.
 */
import { sanitizeFileName } from './fileName';
import { createMemoryFileBackend } from './memoryBackend';
import { createFileServices, isUploadSuccessStatus } from './services';

/**
 * A new backend for each call keeps files, recorded transfers and the upload status of one test
 * out of the next. The services work on the same backend that is returned as memory.
 */
function setup() {
  const memory = createMemoryFileBackend('file:///documents/');
  return { memory, ...createFileServices(memory.backend) };
}

describe('sanitizeFileName', () => {
  // The "%2F" case has no slash until it is decoded, so it passes only because the name is split a
  // second time after decoding.
  it.each([
    ['https://host/a/b/face.png?sig=abc', 'face.png'],
    ['file:///cache/x/matching-face.png', 'matching-face.png'],
    ['../../etc/passwd', 'passwd'],
    ['..%2F..%2Fsecret.txt', 'secret.txt'],
    ['name with spaces.png', 'name_with_spaces.png'],
  ])('%p becomes %p', (input, name) => {
    expect(sanitizeFileName(input)).toBe(name);
  });

  // A trailing slash leaves an empty last segment, and "a/.." leaves "..", so both end in the same
  // refusal as the bare names.
  it.each(['', '.', '..', 'https://host/dir/', 'a/..'])('refuses %p', (input) => {
    expect(() => sanitizeFileName(input)).toThrow('INVALID_FILE_NAME');
  });
});

describe('SystemFileService.downloadFile', () => {
  it('copies a local file into the face folder under its last segment', async () => {
    const { memory, SystemFileService } = setup();
    memory.files.set('file:///cache/shot.png', 'png-bytes');
    const target = await SystemFileService.downloadFile('file:///cache/shot.png');
    expect(target).toBe('file:///documents/torlith/ekyc/shot.png');
    expect(memory.files.get(target)).toBe('png-bytes');
    expect(memory.folders.has('file:///documents/torlith/ekyc')).toBe(true);
  });

  it('downloads http(s) sources and refuses other schemes and climbing names', async () => {
    const { memory, SystemFileService } = setup();
    await SystemFileService.downloadFile('https://cdn.test/img/a.png', 'b.png');
    expect(memory.downloads).toEqual([
      { url: 'https://cdn.test/img/a.png', to: 'file:///documents/torlith/ekyc/b.png' },
    ]);
    // The scheme is judged before the name and the folder, so this source is refused although
    // "y.png" would be an acceptable name.
    await expect(SystemFileService.downloadFile('content://x/y.png')).rejects.toThrow(
      'UNSUPPORTED_SOURCE',
    );
    await expect(SystemFileService.downloadFile('https://cdn.test/a.png', '..')).rejects.toThrow(
      'INVALID_FILE_NAME',
    );
  });
});

describe('UploadService', () => {
  it('lets a file of exactly the largest size pass and one byte more fail', async () => {
    const { memory, UploadService } = setup();
    // Five characters make a size of 5: 5 > 5 is false and passes, 5 > 4 is true and fails.
    memory.files.set('file:///f', '12345');
    await expect(UploadService.validateFileSizeByUri('file:///f', 5)).resolves.toBe(true);
    await expect(UploadService.validateFileSizeByUri('file:///f', 4)).rejects.toThrow(
      'FILE_SIZE_EXCEEDED',
    );
    await expect(UploadService.validateFileSizeByUri('file:///f', undefined)).resolves.toBe(true);
    await expect(UploadService.validateFileSizeByUri('file:///missing', 5)).rejects.toThrow(
      'FILE_NOT_FOUND',
    );
  });

  it('treats an empty file as not found for its size but lets the size check pass it', async () => {
    const { memory, UploadService } = setup();
    memory.files.set('file:///empty', '');
    // A size of 0 is falsy and counts as no size here, while the check below asks for existence
    // and then compares 0 > 10.
    await expect(UploadService.getFileSizeByUri('file:///empty')).rejects.toThrow('FILE_NOT_FOUND');
    await expect(UploadService.validateFileSizeByUri('file:///empty', 10)).resolves.toBe(true);
  });

  it('puts the bytes with the one content-type header and reports a refusal only through the status', async () => {
    const { memory, UploadService } = setup();
    memory.files.set('file:///v.mp4', 'video');
    memory.setUploadStatus(403);
    const result = await UploadService.validateAndUploadToPresignedUrl(
      'file:///v.mp4',
      'https://s3.test/put',
      10,
      'video/mp4',
    );
    // The promise resolves despite the 403, so a caller has to look at the status to learn of the
    // refusal.
    expect(result.status).toBe(403);
    expect(memory.uploads[0]).toEqual({
      fileUri: 'file:///v.mp4',
      url: 'https://s3.test/put',
      headers: { 'Content-Type': 'video/mp4' },
      body: 'video',
    });
  });

  it.each([
    [{ status: 204 }, true],
    [{ status: 200 }, true],
    [{ status: 300 }, false],
    [{ status: 403 }, false],
    [undefined, false],
  ])('counts %p as success: %p', (result, ok) => {
    expect(isUploadSuccessStatus(result)).toBe(ok);
  });
});

it('writes a Base64 image into a folder that does not exist yet', async () => {
  const { memory, DeviceUtil } = setup();
  const info = await DeviceUtil.base64ToFile(btoa('image'), {
    directory: 'torlith/ekyc/',
    fileName: 'matching-face.png',
  });
  // "image" is five bytes, so a size of 5 shows that the decoded content was stored and not the
  // longer Base64 text.
  expect(info).toMatchObject({
    exists: true,
    uri: 'file:///documents/torlith/ekyc/matching-face.png',
    size: 5,
  });
  expect(memory.folders.has('file:///documents/torlith/ekyc')).toBe(true);
});
