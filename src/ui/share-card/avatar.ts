import { useEffect, useState } from 'react';

import { files } from '@/platform/files';

import { SHARE_CARD_AVATAR_DIR } from './constants';

/** Downloads a picture as a data URI for a card page; any failure gives null. */
export async function loadAvatarAsDataUri(url?: string | null): Promise<string | null> {
  if (!url) return null;
  const dir = `${files.cacheDirectory}${SHARE_CARD_AVATAR_DIR}`;
  const file = `${dir}avatar-${Date.now()}`;
  try {
    await files.makeDirectory(dir);
    const { contentType } = await files.download(url, file);
    const data = await files.readBase64(file);
    return `data:${contentType || 'image/png'};base64,${data}`;
  } catch {
    return null;
  } finally {
    await files.deleteFile(file).catch(() => undefined);
  }
}

export function useAvatarDataUri(url?: string | null) {
  // The last finished load, with the address it was for.
  const [loaded, setLoaded] = useState<{ url: string; avatarDataUri: string | null } | null>(null);

  useEffect(() => {
    if (!url) return undefined;
    let current = true;
    void loadAvatarAsDataUri(url).then((avatarDataUri) => {
      // A result for an older address, or for an owner that went away, is dropped.
      if (current) setLoaded({ url, avatarDataUri });
    });
    return () => {
      current = false;
    };
  }, [url]);

  if (!url) return { avatarDataUri: null, isAvatarLoading: false };
  const done = loaded?.url === url;
  return { avatarDataUri: done ? loaded.avatarDataUri : null, isAvatarLoading: !done };
}
