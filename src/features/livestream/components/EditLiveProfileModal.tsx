import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useDebounce } from '@/core/utils';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';

import { useCheckLiveDisplayName } from '../hooks/queries';
import { getCustomName } from '../hooks/useEditLiveProfile';
import { formatNameChangeAvailableAt, getDisplayNameReasonMessage } from '../lib/errors';
import { getMediaLibraryImage } from '../lib/media';
import { displayNameRuleFailure, LIVE_NAME_MAX_LENGTH } from '../lib/nameRules';
import type { LiveUser } from '../lib/types';
import { shortAddress } from '../lib/utils';
import { LiveAvatar } from './LiveAvatar';
import { LiveModal } from './LiveModal';

export interface EditLiveProfileValues {
  displayName: string;
  avatarUri?: string;
}

export interface EditLiveProfileModalProps {
  visible: boolean;
  profile: LiveUser | null | undefined;
  saving: boolean;
  onClose(): void;
  onSubmit(values: EditLiveProfileValues): void;
}

/** The name can change again only once its `nameChangeAvailableAt` has passed. */
export function isNameLocked(profile: Pick<LiveUser, 'nameChangeAvailableAt'> | null | undefined, now = Date.now()): boolean {
  const at = profile?.nameChangeAvailableAt ? Date.parse(profile.nameChangeAvailableAt) : NaN;
  return Number.isFinite(at) && at > now;
}

export function EditLiveProfileModal({ visible, profile, saving, onClose, onSubmit }: EditLiveProfileModalProps) {
  const customName = getCustomName(profile);
  const [name, setName] = useState(customName);
  const [avatarUri, setAvatarUri] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // Each opening (or a new custom name while open) starts from the profile.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const key = visible ? customName : null;
  if (shownFor !== key) {
    setShownFor(key);
    if (visible) {
      setName(customName);
      setAvatarUri(undefined);
    }
  }

  const locked = isNameLocked(profile);
  const nameChanged = !!name && name !== customName;
  const rule = name ? displayNameRuleFailure(name) : null;
  const ruleText = rule ? getDisplayNameReasonMessage(rule) : undefined;
  const debounced = useDebounce(name, 400);
  const check = useCheckLiveDisplayName(debounced, visible && !rule && nameChanged && !locked && debounced === name);
  const answer = check.data;
  const taken = nameChanged && !ruleText && debounced === name && answer?.available === false;
  const error = ruleText ?? (taken ? (getDisplayNameReasonMessage(answer?.reason) ?? answer?.message) : undefined);
  const lockHint = locked && profile?.nameChangeAvailableAt
    ? t('livestream.profile.name-change-after', { time: formatNameChangeAvailableAt(profile.nameChangeAvailableAt) })
    : undefined;
  const saveDisabled = (!nameChanged && !avatarUri) || !!rule || taken || picking || saving;

  const pick = async () => {
    setPicking(true);
    try {
      // The picked file as it is: the livestream upload reads it by its own address.
      const picked = await getMediaLibraryImage(false);
      if (picked) setAvatarUri(picked.compressedImageURI);
    } finally {
      setPicking(false);
    }
  };

  return (
    <LiveModal visible={visible} title={t('livestream.profile.edit-profile')} onClose={onClose} testID="edit-live-profile">
      <View style={styles.avatarBox}>
        <LiveAvatar size={80} localUri={avatarUri} avatarUrl={profile?.avatarUrl} walletAddress={profile?.walletAddress} />
        <Pressable
          disabled={picking || saving}
          onPress={() => void pick()}
          style={[styles.pen, (picking || saving) && styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={t('livestream.common.edit')}
          testID="edit-live-avatar">
          {picking ? <ActivityIndicator size="small" color="#fff" /> : <KitIcon name="pencil" size={14} color="#fff" />}
        </Pressable>
      </View>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder={shortAddress(profile?.walletAddress)}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={LIVE_NAME_MAX_LENGTH}
        editable={!locked && !saving}
        style={[styles.input, (locked || saving) && styles.readOnly]}
        testID="edit-live-name"
      />
      {error ? (
        <Text style={styles.error} testID="edit-live-name-hint">
          {error}
        </Text>
      ) : lockHint ? (
        <Text style={styles.hint} testID="edit-live-name-hint">
          {lockHint}
        </Text>
      ) : null}
      <View style={saveDisabled && styles.dim}>
        <PrimaryButton
          label={t('livestream.common.save')}
          loading={saving}
          disabled={saveDisabled}
          onPress={() => {
            if (!saveDisabled) onSubmit({ displayName: name, avatarUri });
          }}
          testID="edit-live-save"
        />
      </View>
    </LiveModal>
  );
}

const styles = StyleSheet.create({
  avatarBox: { alignSelf: 'center', width: 80, height: 80 },
  pen: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: CustomColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { height: 48, borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 24, paddingHorizontal: 16, fontSize: 16 },
  readOnly: { color: CustomColors.textSub600 },
  error: { fontSize: 12, color: CustomColors.stateErrorBase },
  hint: { fontSize: 12, color: CustomColors.textSub600 },
  dim: { opacity: 0.4 },
});
