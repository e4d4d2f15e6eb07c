import { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t, tDynamic } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';
import { IconBlendMode } from '@/ui/images';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { COUNTRIES, countryOf, searchCountries } from '../countries';
import type { CountryEntry } from '../countries';
import { nextDocumentNumber } from '../logic';
import { KycDocumentType } from '../types';

interface SelectFieldProps {
  value?: string | null;
  defaultValue?: string | null;
  onChange?: (value: string | undefined) => void;
  disable?: boolean;
  isHiddenRightIcon?: boolean;
  onBlur?: () => void;
  testID?: string;
}

/** Holds the row of `defaultValue` at first, then follows every non-empty `value`. */
function useSelected<T>(find: (code: string) => T | undefined, value?: string | null, defaultValue?: string | null) {
  const [selected, setSelected] = useState<T | undefined>(() => (defaultValue ? find(defaultValue) : undefined));
  const [seen, setSeen] = useState(value);
  // A new non-empty value picks its row; an empty one keeps the selection.
  if (value !== seen) {
    setSeen(value);
    if (value) setSelected(find(value));
  }
  return [selected, setSelected] as const;
}

function FieldBox({ testID, disable, onPress, children, isHiddenRightIcon }: { testID?: string; disable?: boolean; onPress: () => void; children: React.ReactNode; isHiddenRightIcon?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disable} onPress={onPress} style={styles.field}>
      <View style={styles.fieldContent}>{children}</View>
      {!isHiddenRightIcon ? <Icons.ChevronDown iconSize={16} /> : null}
    </Pressable>
  );
}

export function Country({ value, defaultValue, onChange, disable, isHiddenRightIcon, onBlur, testID = 'country-field' }: SelectFieldProps) {
  const [selected, setSelected] = useSelected<CountryEntry>(countryOf, value, defaultValue);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const rows = useMemo(() => searchCountries(query), [query]);
  const close = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };
  return (
    <>
      <FieldBox testID={testID} disable={disable} isHiddenRightIcon={isHiddenRightIcon} onPress={() => setOpen(true)}>
        {selected ? (
          <>
            <Image source={{ uri: selected.flag }} style={styles.flag} />
            <Text style={styles.value}>{selected.name}</Text>
          </>
        ) : (
          <Text style={styles.placeholder}>{t('curator.select-country')}</Text>
        )}
      </FieldBox>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close}>
          <Pressable style={styles.list} testID="country-list">
            <TextInput
              testID="country-search"
              value={query}
              onChangeText={setQuery}
              placeholder={`${t('search')}...`}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.search}
            />
            <FlatList
              data={rows}
              keyExtractor={(row) => row.cca2}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  testID={`country-${item.cca2}`}
                  accessibilityRole="button"
                  onPress={() => {
                    setSelected(item);
                    onChange?.(item.cca2);
                    close();
                  }}
                  style={[styles.row, selected?.cca2 === item.cca2 ? styles.rowSelected : null]}
                >
                  <Image source={{ uri: item.flag }} style={styles.flag} />
                  <Text style={styles.value}>{item.name}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

export const DOCUMENT_TYPES: readonly { value: KycDocumentType; label: TranslationKey }[] = [
  { value: KycDocumentType.NATIONAL_ID, label: 'curator.national-id' },
  { value: KycDocumentType.PASSPORT, label: 'curator.passport' },
  { value: KycDocumentType.DRIVER_LICENSE, label: 'curator.driver-license' },
  { value: KycDocumentType.BIRTH_CERTIFICATE, label: 'curator.birth-certificate' },
];

interface DocumentTypeProps extends SelectFieldProps {
  restrictedIds?: readonly string[];
  onSelectRestricted?: (item: { value: string; label: string }) => void;
}

export function DocumentType({ value, defaultValue, onChange, disable, isHiddenRightIcon, restrictedIds = [], onSelectRestricted, onBlur, testID = 'document-type-field' }: DocumentTypeProps) {
  const items = useMemo(() => DOCUMENT_TYPES.map((item) => ({ value: item.value as string, label: t(item.label) })), []);
  const find = (code: string) => items.find((item) => item.value === code);
  const [selected, setSelected] = useSelected(find, value, defaultValue);
  const [open, setOpen] = useState(false);
  return (
    <>
      <FieldBox testID={testID} disable={disable} isHiddenRightIcon={isHiddenRightIcon} onPress={() => setOpen(true)}>
        <Text style={selected ? styles.value : styles.placeholder}>{selected ? selected.label : t('curator.select-document-type')}</Text>
      </FieldBox>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list}>
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`document-type-${item.value}`}
                accessibilityRole="button"
                style={[styles.row, selected?.value === item.value ? styles.rowSelected : null]}
                onPress={() => {
                  setOpen(false);
                  onBlur?.();
                  if (restrictedIds.includes(item.value)) {
                    onSelectRestricted?.(item);
                    setSelected(undefined);
                    onChange?.(undefined);
                    return;
                  }
                  setSelected(item);
                  onChange?.(item.value);
                }}
              >
                <Text style={styles.value}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

interface DocumentNumberProps {
  value?: string;
  onChange?: (value: string) => void;
  errorMessage?: string | null;
  disable?: boolean;
  onBlur?: () => void;
}

export function DocumentNumber({ value = '', onChange, errorMessage, disable, onBlur }: DocumentNumberProps) {
  if (disable) {
    return (
      <View style={styles.field} testID="document-number-readonly">
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <View>
      <View style={[styles.field, errorMessage ? styles.fieldError : null]}>
        <TextInput
          testID="document-number-input"
          value={value}
          placeholder={t('curator.enter-document-number')}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          onBlur={onBlur}
          onChangeText={(typed) => onChange?.(nextDocumentNumber(value, typed))}
          style={styles.input}
        />
        {value ? (
          <Pressable testID="document-number-clear" accessibilityRole="button" onPress={() => onChange?.('')}>
            <Icons.Close width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? (
        <Text testID="document-number-error" style={styles.error}>
          {tDynamic(`error_code.${errorMessage}`, { defaultValue: errorMessage })}
        </Text>
      ) : null}
    </View>
  );
}

export function BirthCertificateWarning({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <CommonModal
      visible={visible}
      iconType="svg"
      icon={<IconBlendMode icon={<Icons.Documents width={40} height={40} />} />}
      title={t('curator.birth-cert-warn.title')}
      subTitle={t('curator.birth-cert-warn.desc')}
      textButton1={t('curator.birth-cert-warn.btn')}
      isButton2Hidden
      onClose={onClose}
    />
  );
}

export { COUNTRIES };

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fieldError: { borderColor: CustomColors.stateErrorBase },
  fieldContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  flag: { width: 24, height: 16, borderRadius: 2 },
  value: { ...Texts.regular14, color: CustomColors.textStrong950, flexShrink: 1 },
  placeholder: { ...Texts.regular14, color: CustomColors.textSoft400 },
  input: { flex: 1, ...Texts.regular14, color: CustomColors.textStrong950, paddingVertical: 12 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase, marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  list: { backgroundColor: CustomColors.white, borderRadius: 16, padding: 12, maxHeight: '80%', gap: 4 },
  search: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 8 },
  rowSelected: { backgroundColor: CustomColors.bgWeak50 },
});
