import { fakeFileStore } from '@/platform/files/fake';

import { discardPicture } from './index.native';

jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { PNG: 'png' }, manipulateAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({}));

// Copies of identity documents and selfies must not outlive the upload pages.
describe('discarding a picked copy', () => {
  const cached = `${fakeFileStore.cacheDirectory}ImageManipulator/front.png`;
  const own = 'file:///storage/emulated/0/DCIM/front.png';

  beforeEach(async () => {
    await fakeFileStore.writeBase64(cached, 'iVBORw0KGgo=');
  });

  it('deletes the copy in the cache folder', async () => {
    await discardPicture(cached);
    expect(await fakeFileStore.exists(cached)).toBe(false);
  });

  it('leaves a picture outside the cache folder, and a path that climbs out of it, alone', async () => {
    const deleteFile = jest.spyOn(fakeFileStore, 'deleteFile');
    await discardPicture(own);
    await discardPicture(`${fakeFileStore.cacheDirectory}../DCIM/front.png`);
    expect(deleteFile).not.toHaveBeenCalled();
    expect(await fakeFileStore.exists(cached)).toBe(true);
  });
});
