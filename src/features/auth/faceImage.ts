import { files } from '@/platform/files';

export const FACE_IMAGE_FOLDER = 'torlith/ekyc/';
export const FACE_IMAGE_NAME = 'matching-face.png';

/** The face picture's file in the cache folder. */
export function faceImageUri(): string {
  return `${files.cacheDirectory}${FACE_IMAGE_FOLDER}${FACE_IMAGE_NAME}`;
}

/**
 * Writes the face picture, runs `run` with its address and deletes the file
 * afterwards, whatever the outcome: a picture of a face is kept no longer
 * than its upload needs.
 */
export async function withFaceImage<T>(
  base64: string,
  run: (uri: string) => Promise<T>,
): Promise<T> {
  const uri = faceImageUri();
  await files.makeDirectory(`${files.cacheDirectory}${FACE_IMAGE_FOLDER}`);
  try {
    await files.writeBase64(uri, base64);
    return await run(uri);
  } finally {
    await files.deleteFile(uri).catch(() => undefined);
  }
}

/** Deletes captured files once they are no longer needed; failures are ignored. */
export async function deleteFiles(uris: readonly string[]): Promise<void> {
  await Promise.all(uris.map((uri) => files.deleteFile(uri).catch(() => undefined)));
}
