/*
 * Collects a name and an address in local state and writes them to the stored address book. The
 * address can come from a route parameter, from typing or from a scanned code, and all three end
 * in the same state value. Saving trims both, looks for a duplicate in the store, and either shows
 * an error under the field or adds the contact and goes back. Scanning is a mode of this same
 * component, not a separate route, so what was typed survives it. The stored contacts must be
 * loaded for the duplicate check to mean anything, and the mount effect sees to that.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { useStore } from '@/core/store';
import { dropControlCharacters } from '@/core/utils/controlCharacters';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { QrScannerView, requestQrCameraAccess } from '@/platform/qr-scanner';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

/**
 * Shown under the address field as it stands, without going through the translation lookup.
 */
export const ADDRESS_EXISTS = 'Address already exists';
/**
 * Applied through the input's maxLength, while the user types.
 */
const NAME_MAX = 12;

/** Adds a contact to the address book; the address can be scanned from a QR code. */
export function AddAddressScreen() {
  const { walletAddress } = useLocalSearchParams<{ walletAddress?: string }>();
  const [name, setName] = useState('');
  // The parameter is only the starting value: useState ignores it after the first render, so a
  // later render does not overwrite what the user typed.
  const [address, setAddress] = useState(walletAddress ?? '');
  const [error, setError] = useState('');
  const [scanning, setScanning] = useState(false);
  // Drives the highlighted border alone; null means neither field has focus.
  const [focused, setFocused] = useState<'name' | 'address' | null>(null);

  // The duplicate check and the save must see the stored contacts.
  useEffect(() => {
    // Reading through getState keeps the effect free of dependencies, so it runs on mount, and the
    // flag skips a load that has already happened.
    if (!useStore.getState().isAddressBookLoaded) useStore.getState().loadAddressBook();
  }, []);

  // Works on trimmed copies and leaves the field text alone, so ' Ann ' is stored as 'Ann'. The
  // store is read at press time through getState, so the check sees the contacts as they are then,
  // not as they were at the last render.
  const save = () => {
    const trimmedName = name.trim();
    const trimmedAddress = address.trim();
    // Same condition as the button's disabled state, repeated so that a blank contact cannot be
    // stored if save is reached some other way.
    if (!trimmedName || !trimmedAddress) return;
    // The match ignores letter case, so a lower-cased copy of a stored address counts as a
    // duplicate. Returning here keeps both fields filled for correction.
    if (useStore.getState().isAddressExists(trimmedAddress)) {
      setError(ADDRESS_EXISTS);
      return;
    }
    useStore.getState().addAddressContact(trimmedName, trimmedAddress);
    router.back();
  };

  // Any answer other than 'granted' ends in the alert, and the form stays in place.
  const scan = async () => {
    if ((await requestQrCameraAccess()) === 'granted') setScanning(true);
    else showAlert('Error', 'Camera permission is required to scan QR code');
  };

  // This return sits below all the hooks, so their order is the same in both modes. The form's
  // inputs unmount, but their values live in this component's state and are there again when
  // scanning ends.
  if (scanning) {
    return (
      <View style={styles.page} testID="add-address-scanner">
        <AppHeader
          headerTitle={t('qvnx.index.scan-qr-code')}
          onPressLeftHeader={() => router.back()}
        />
        <View style={styles.camera}>
          <QrScannerView
            style={StyleSheet.absoluteFill}
            testID="add-address-camera"
            onScanned={(text) => {
              // Leaves scanner mode whatever was read; an empty result closes the scanner and
              // keeps the address already entered.
              setScanning(false);
              if (text) setAddress(text);
            }}
          />
          <View style={styles.frame} pointerEvents="none" />
          <Text style={styles.hint}>{t('qvnx.index.position-qr-code')}</Text>
        </View>
      </View>
    );
  }

  // The clear buttons are drawn only for non-empty fields. The save button tests the trimmed
  // values, so a name made of spaces leaves it disabled even though its clear button shows.
  return (
    <View style={styles.page} testID="add-address-screen">
      <AppHeader
        headerTitle={t('qvnx.index.add-address')}
        onPressLeftHeader={() => router.back()}
      />
      <View style={styles.body}>
        <Text style={styles.label}>{t('qvnx.index.name')}</Text>
        <View style={[styles.field, focused === 'name' && styles.focused]}>
          <TextInput
            testID="add-address-name"
            value={name}
            onChangeText={(typed) => setName(dropControlCharacters(typed))}
            maxLength={NAME_MAX}
            placeholder={t('qvnx.index.required')}
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setFocused('name')}
            onBlur={() => setFocused(null)}
            style={styles.input}
          />
          {name ? (
            <Pressable accessibilityRole="button" onPress={() => setName('')}>
              <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{t('qvnx.index.address')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('qvnx.index.scan-qr-code')}
            testID="add-address-scan"
            onPress={() => void scan()}
          >
            <KitIcon name="scan" size={20} color={CustomColors.primary} />
          </Pressable>
        </View>
        <View style={[styles.field, focused === 'address' && styles.focused]}>
          <TextInput
            testID="add-address-address"
            value={address}
            onChangeText={(text) => {
              // The message concerns the address that was last checked, so it goes as soon as that
              // address changes. Editing the name leaves it, since the name plays no part in the
              // check.
              setAddress(text);
              setError('');
            }}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('qvnx.transfer.recipient-address')}
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setFocused('address')}
            onBlur={() => setFocused(null)}
            style={styles.input}
          />
          {address ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Setting state from code does not fire onChangeText, so the message has to be
                // cleared here as well.
                setAddress('');
                setError('');
              }}
            >
              <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null}
        </View>
        {error ? (
          <Text style={styles.error} testID="add-address-error">
            {error}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="add-address-save"
          label={t('qvnx.index.save')}
          disabled={!name.trim() || !address.trim()}
          onPress={save}
        />
      </View>
    </View>
  );
}

/**
 * The camera view fills its parent absolutely and so takes no part in layout; the frame and hint
 * are centred on top of it as the only children in the flow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { flex: 1, padding: 16, gap: 8 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
  },
  focused: { borderColor: CustomColors.primary },
  input: { flex: 1, height: 48, ...Texts.regular16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular14, color: CustomColors.textSub600 },
  link: { ...Texts.semibold18, color: CustomColors.primary },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  footer: { padding: 16, paddingBottom: 24 },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  frame: {
    width: 250,
    height: 250,
    borderWidth: 2,
    borderColor: CustomColors.white,
    borderRadius: 16,
  },
  hint: { ...Texts.regular14, color: CustomColors.white, marginTop: 16 },
});
