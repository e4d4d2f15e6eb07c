import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/ui/toast';

import { getLiveProfileErrorMessage } from '../lib/errors';
import type { LiveUser } from '../lib/types';
import { uploadLiveAvatar } from '../lib/uploads';
import { usePresignLiveAvatar, useUpdateLiveUserProfile } from './queries';
import type { LivestreamAuth } from './useLivestreamAuth';

export function getCustomName(profile: LiveUser | null | undefined): string {
  return profile?.hasCustomName ? profile.displayName : '';
}

/** Saves a new display name and avatar behind the livestream sign-in; never rejects. */
export function useEditLiveProfile(auth: LivestreamAuth) {
  const [isSaving, setSaving] = useState(false);
  const presign = usePresignLiveAvatar();
  const update = useUpdateLiveUserProfile();
  const uploaded = useRef<{ uri: string; publicUrl: string } | null>(null);

  const save = useCallback(
    async (values: { displayName?: string; avatarUri?: string }, profile: LiveUser | null | undefined): Promise<boolean> => {
      const nameChanged = !!values.displayName && values.displayName !== getCustomName(profile);
      if (!nameChanged && !values.avatarUri) return true;
      setSaving(true);
      try {
        await auth.runWithAuth(async () => {
          const body: { displayName?: string; avatarUrl?: string } = {};
          if (nameChanged) body.displayName = values.displayName;
          if (values.avatarUri) {
            if (uploaded.current?.uri === values.avatarUri) body.avatarUrl = uploaded.current.publicUrl;
            else {
              const publicUrl = await uploadLiveAvatar(values.avatarUri, presign.mutateAsync);
              uploaded.current = { uri: values.avatarUri, publicUrl };
              body.avatarUrl = publicUrl;
            }
          }
          await update.mutateAsync(body);
        });
        uploaded.current = null;
        return true;
      } catch (failure) {
        const text = getLiveProfileErrorMessage(failure);
        if (text) showToast({ type: 'miniError', text1: text });
        return false;
      } finally {
        setSaving(false);
      }
    },
    [auth, presign.mutateAsync, update],
  );
  return { save, isSaving };
}
