import { t } from '@/i18n';
import { pickLibraryPicture, takeCameraPicture } from '@/platform/image-picker';
import type { PermissionPromptTexts, PickedImage } from '@/platform/image-picker';

const CAMERA_PROMPT = (): PermissionPromptTexts => ({
  title: t('camera-permission-required'),
  message: t('camera-upload.open-settings-desc'),
  cancel: t('cancel'),
  openSettings: t('open-settings'),
});
const LIBRARY_PROMPT = (): PermissionPromptTexts => ({
  title: t('media-library-permission-required'),
  message: t('media-library-upload.open-settings-desc'),
  cancel: t('cancel'),
  openSettings: t('open-settings'),
});

/** The camera, re-encoded as PNG. */
export const getCameraImage = (): Promise<PickedImage | null> => takeCameraPicture(CAMERA_PROMPT());
/** The photo album; re-encoded as PNG unless `reencode` is false. */
export const getMediaLibraryImage = (reencode = true): Promise<PickedImage | null> => pickLibraryPicture(LIBRARY_PROMPT(), reencode);
