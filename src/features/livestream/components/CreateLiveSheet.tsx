/*
 * Holds the form for creating a live room or editing an existing one, inside a bottom sheet that
 * its caller presents and dismisses through a ref. Each field writes into one values object, which
 * is validated on every render; the result decides the error texts, the state of the footer button
 * and what is submitted. Dismissal and a change of the initial values both lead through the same
 * reset. While the caller reports loading, every way of closing and every field is locked, and the
 * caller decides when the sheet goes away.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
// The sheet modules themselves: the kit's index brings the animated sheet's library with it.
import { AppBottomSheet } from '@/ui/sheets/AppBottomSheet';
import type { AppBottomSheetRef } from '@/ui/sheets/AppBottomSheet';
import { KeyboardPinnedFooter } from '@/ui/sheets/KeyboardPinnedFooter';
import type { KeyboardPinnedFooterProps } from '@/ui/sheets/KeyboardPinnedFooter';
import { Text, TextInput } from '@/ui/text';
import type { KitTextInputProps } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { useGetLivePlatforms } from '../hooks/queries';
import { getEnabledLivePlatforms, getLivePlatform, LIVE_SOURCE_URL_FIELD } from '../lib/constants';
import type { LivePlatformOption } from '../lib/constants';
import { CREATE_LIVE_DEFAULTS, hasCreateLiveChanges, validateCreateLive } from '../lib/createLiveForm';
import type { CreateLiveFormValues } from '../lib/createLiveForm';
import { COUNTRIES, findCountry, getMediaLibraryImage } from '../lib/media';
import type { CountryEntry } from '../lib/media';

export type CreateLiveValues = CreateLiveFormValues;

/** The caller opens and closes the sheet; it never closes itself after a submit. */
export interface CreateLiveSheetHandle {
  present(): void;
  dismiss(): void;
}

export interface CreateLiveSheetProps {
  mode?: 'create' | 'edit';
  /**
   * Compared by reference: a different object counts as new defaults and throws away what has been
   * typed. The caller should keep the same object across its renders while the sheet is in use.
   */
  initialValues?: CreateLiveFormValues;
  /**
   * Owned by the caller for as long as its request runs. It locks the sheet and changes the
   * button's text, so it has to return to false after a failure for the user to try again.
   */
  loading: boolean;
  /**
   * A request to close, from the close button or the back button. The caller has to answer it by
   * calling dismiss; the sheet does not do so itself.
   */
  onClose: () => void;
  onSubmit: (values: CreateLiveFormValues) => void;
  ref?: Ref<CreateLiveSheetHandle>;
}

const SNAP_POINTS = ['90%'];
/**
 * Used both for the button's height and for the space kept free below the content. With a bottom
 * inset of 34 the footer is 8 + 48 + 46 = 102 high and the content leaves 48 + 34 + 24 = 106, so
 * the last field scrolls clear of it.
 */
const FOOTER_BUTTON = 48;

/**
 * The star is part of every caption, so an optional field would need a caption of its own.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required}> *</Text>
    </Text>
  );
}

/**
 * A text field that holds what is typed itself. The sheet's content is drawn through a portal, a
 * step behind the form's state; a field driven by that state would drop the keys typed meanwhile.
 * The sheet mounts it afresh (a new `key`) whenever the form goes back to its defaults.
 */
function SheetTextField({ value, onChangeText, ...input }: KitTextInputProps & { value: string; onChangeText: (text: string) => void }) {
  // The given value is read only on mount. A later change from outside does not reach the field
  // until its key changes, which is why a reset has to do more than set the form's values.
  const [text, setText] = useState(value);
  return (
    <TextInput
      {...input}
      value={text}
      onChangeText={(next) => {
        // The field's own text is updated first and drawn from here; the form receives the same
        // text for validation and submitting.
        setText(next);
        onChangeText(next);
      }}
    />
  );
}

/** A country drop-down with a search over the shared table, in its stored order. */
export function LiveCountrySelect({ value, onChange }: { value?: string | null; onChange: (cca2: string) => void }) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const selected = findCountry(value);
  // Matches anywhere in the name, without regard to case or to spaces around the query: " LAND "
  // finds every name that contains "land". A query of spaces alone is treated as empty and returns
  // the whole table.
  const rows = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted ? COUNTRIES.filter((row) => row.name.toLowerCase().includes(wanted)) : COUNTRIES;
  }, [query]);
  const renderRow = ({ item }: { item: CountryEntry }) => (
    <Pressable
      onPress={() => {
        // Choosing also clears the search, so the next opening starts with the full list. Closing
        // by pressing the select again keeps the query.
        onChange(item.cca2);
        setOpen(false);
        setQuery('');
      }}
      style={[styles.countryRow, item.cca2 === value && styles.countryRowOn]}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`country-option-${item.cca2}`}
    >
      <Image source={{ uri: item.flag }} style={styles.flag} />
      <Text numberOfLines={1} style={styles.countryName}>
        {item.name}
      </Text>
    </Pressable>
  );
  return (
    <View>
      <Pressable onPress={() => setOpen((o) => !o)} style={styles.select} accessibilityRole="button" testID="create-live-country">
        {selected ? <Image source={{ uri: selected.flag }} style={styles.flag} /> : null}
        <Text style={[styles.selectText, !selected && styles.placeholder]} numberOfLines={1}>
          {selected?.name ?? t('curator.select-country')}
        </Text>
        <KitIcon name="chevron-down" size={18} color={CustomColors.textSub600} />
      </Pressable>
      {open ? (
        <View style={styles.dropdown}>
          <TextInput value={query} onChangeText={setQuery} placeholder={`${t('search')}...`} style={styles.search} testID="create-live-country-search" />
          <FlatList style={styles.countryList} data={rows} keyExtractor={(row) => row.cca2} renderItem={renderRow} nestedScrollEnabled keyboardShouldPersistTaps="handled" />
        </View>
      ) : null}
    </View>
  );
}

/** The form of a new live room, or of an own room's settings. */
export function CreateLiveSheet({ mode = 'create', initialValues, loading, onClose, onSubmit, ref }: CreateLiveSheetProps) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<AppBottomSheetRef>(null);
  // Followed here only so that the back button is taken while the sheet is up. It turns true on
  // present and false on the sheet's own dismissal report, whichever way the sheet was closed.
  const [open, setOpen] = useState(false);
  // The handle is made once. That is sound because it touches only a ref and a state setter, both
  // of which stay the same for the life of the component.
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        setOpen(true);
        sheet.current?.present();
      },
      // Does not touch the open flag or the values; both follow in the dismissal callback, so a
      // pull down and a call from the caller end in the same state.
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  const edit = mode === 'edit';
  const defaults = initialValues ?? CREATE_LIVE_DEFAULTS;
  // The raw input, spaces included. What is submitted is the parsed copy made by the validation
  // further down.
  const [values, setValues] = useState<CreateLiveFormValues>(defaults);
  const [titleEdited, setTitleEdited] = useState(false);
  const [urlBlurred, setUrlBlurred] = useState(false);
  const [picking, setPicking] = useState(false);
  // Part of the key of both text fields. Raising it by one mounts them afresh, which is the way to
  // replace the text they hold themselves.
  const [fieldsKey, setFieldsKey] = useState(0);
  // Resets everything the user can have touched: values, the two flags that let errors show, and
  // the text fields. Leaving the flags set would greet the next opening with errors on an
  // untouched form.
  const backToDefaults = () => {
    setValues(defaults);
    setTitleEdited(false);
    setUrlBlurred(false);
    setFieldsKey((key) => key + 1);
  };
  const onDismiss = () => {
    setOpen(false);
    backToDefaults();
  };
  // Back to the defaults whenever they change, and whenever the sheet is dismissed (below).
  const [shownDefaults, setShownDefaults] = useState(defaults);
  // Setting state during render makes React run the component again before drawing its children,
  // so no frame shows old values with new defaults. The stored copy has to be updated as well, or
  // the condition would hold on every run and never settle.
  if (shownDefaults !== defaults) {
    setShownDefaults(defaults);
    backToDefaults();
  }

  const platforms = useGetLivePlatforms(!edit);
  // In edit mode the room's own platform is the only option, whatever the server enables now, and
  // an unknown or missing one gives an empty list. In create mode the options follow the loaded
  // list. The memo keeps the array's identity stable, which the comparison below depends on.
  const options: LivePlatformOption[] = useMemo(() => {
    if (edit) {
      const option = getLivePlatform(defaults.platform);
      return option ? [option] : [];
    }
    return getEnabledLivePlatforms(platforms.data);
  }, [edit, defaults.platform, platforms.data]);
  // A platform the server no longer enables is cleared.
  const [seenOptions, setSeenOptions] = useState(options);
  if (seenOptions !== options) {
    setSeenOptions(options);
    // The check for loaded data keeps a choice alive while there is no list to judge it by.
    // Example: X is chosen and a new list holds only YOUTUBE, so the platform becomes null and the
    // form is invalid until another is picked.
    if (!edit && values.platform && platforms.data && !options.some((o) => o.value === values.platform)) {
      setValues((v) => ({ ...v, platform: null }));
    }
  }

  // Runs on every render, so errors and validity always belong to the current values. Whether an
  // error is shown is decided separately, further down.
  const { errors, valid, parsed } = validateCreateLive(values);
  // A new room always counts as changed; an edit has to differ from its defaults before it can be
  // saved.
  const changed = !edit || hasCreateLiveChanges(values, defaults);
  // The link's caption and placeholder depend on the chosen platform, with a general pair used
  // until one is chosen.
  const urlField = options.find((o) => o.value === values.platform)?.urlField ?? LIVE_SOURCE_URL_FIELD;
  // Merges into the latest values, not those of the render that made the handler. A title typed
  // while the image picker is still working is therefore kept when the cover arrives.
  const set = (patch: Partial<CreateLiveFormValues>) => setValues((v) => ({ ...v, ...patch }));

  // A cancelled pick returns nothing and leaves the present cover in place. The flag is lowered in
  // the finally block, because the cover button is disabled while it is set and would stay so
  // after a failed pick.
  const handlePickThumbnail = async () => {
    setPicking(true);
    try {
      const picked = await getMediaLibraryImage(false);
      if (picked) set({ thumbnailUri: picked.compressedImageURI });
    } finally {
      setPicking(false);
    }
  };

  // Called only when there are no options to draw. Loading is tested before failure, and the empty
  // text is what remains; edit mode goes straight to that text because its option does not come
  // from the query.
  const renderPlatformStatus = () => {
    if (!edit && platforms.isLoading) return <ActivityIndicator color={CustomColors.primary} style={styles.status} />;
    if (!edit && platforms.isError) {
      return (
        <View style={styles.statusRow}>
          <Text style={styles.statusText}>{t('livestream.create.platforms-error')}</Text>
          <Pressable onPress={() => void platforms.refetch()} hitSlop={8} accessibilityRole="button" testID="create-live-platforms-retry">
            <Text style={styles.retry}>{t('livestream.common.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return <Text style={styles.statusText}>{t('livestream.create.platforms-empty')}</Text>;
  };

  // The two errors wait for different moments: the title's for the first keystroke, the link's for
  // the first blur, since a link is invalid for most of the time it is being typed. The length
  // limit is passed to the text only for the error that carries one.
  const titleError = titleEdited && errors.title ? t(errors.title.key, errors.title.max ? { max: errors.title.max } : undefined) : null;
  const urlError = urlBlurred && errors.sourceUrl ? t(errors.sourceUrl) : null;
  // Loading disables the button but does not dim it, so a running submission keeps its spinner at
  // full strength while an incomplete or unchanged form looks faded.
  const disabled = !valid || loading || !changed;
  const dimmed = !valid || !changed;

  // The system back button closes the open sheet, as its close button does; not while submitting.
  useEffect(() => {
    // Nothing is subscribed while the sheet is closed, so the back button then keeps its normal
    // effect. When loading or the close callback changes, the old subscription is removed and a
    // new one made, so the listener never acts on an outdated flag. It returns true in both cases,
    // which marks the press as handled and keeps the screen below in place during a submission.
    if (!open) return undefined;
    const subscription = backHandlerService.subscribe(() => {
      if (!loading) onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, loading, onClose]);

  // The footer is a component of its own to the sheet: it is made again only when what it shows changes.
  const submit = useRef<() => void>(() => undefined);
  // Without a dependency list this runs after every render, so the ref holds a function that sees
  // the newest parsed values. The footer calls through the ref and need not be rebuilt for each
  // keystroke.
  useEffect(() => {
    submit.current = () => {
      // Repeats the button's conditions at the moment of the press, so a press that arrives before
      // the disabled state is drawn sends nothing.
      if (valid && changed && !loading) onSubmit(parsed);
    };
  });
  // The list holds the values the footer draws. Typing another letter into a form that is already
  // valid changes none of them, so the mounted footer stays as it is. Anything new shown in the
  // footer has to be added to the list, or it would keep its old look.
  const renderFooter = useCallback(
    (props: KeyboardPinnedFooterProps) => (
      <KeyboardPinnedFooter {...props}>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <View style={dimmed ? styles.dim : undefined}>
            <PrimaryButton
              label={loading ? t(edit ? 'livestream.common.saving' : 'livestream.common.processing') : t(edit ? 'livestream.common.save' : 'livestream.create.go-live-now')}
              disabled={disabled}
              loading={loading}
              buttonStyle={styles.submit}
              onPress={() => submit.current()}
              testID="create-live-submit"
            />
          </View>
        </View>
      </KeyboardPinnedFooter>
    ),
    [insets.bottom, dimmed, loading, edit, disabled],
  );

  // The loading flag is applied to each way out separately: the pull on the content, the pull on
  // the handle, the backdrop and the close button. A new way of closing needs the same condition.
  // The snap point is fixed at 90%, so the sheet does not change height as errors or the country
  // list appear.
  return (
    <AppBottomSheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      detached={false}
      style={null}
      bottomInset={0}
      backgroundStyle={styles.sheet}
      enablePanDownToClose={!loading}
      enableContentPanningGesture={!loading}
      enableHandlePanningGesture={!loading}
      backdropPressBehavior={loading ? 'none' : 'close'}
      onDismiss={onDismiss}
      footerComponent={renderFooter}
      keyboardAwareBottomOffset={24 + insets.bottom}
      contentContainerStyle={{ paddingBottom: FOOTER_BUTTON + insets.bottom + 24 }}
    >
      <View testID="create-live-sheet">
        <View style={styles.topBar}>
          <Text style={styles.navTitle}>{t('livestream.create.nav-title')}</Text>
          <Pressable onPress={onClose} disabled={loading} style={styles.close} accessibilityRole="button" accessibilityLabel="close" testID="create-live-close">
            <KitIcon name="x" size={20} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        <View style={styles.content} pointerEvents={loading ? 'none' : 'auto'} testID="create-live-fields">
          <Text style={styles.heading}>{t(edit ? 'livestream.create.edit-title' : 'livestream.common.go-live')}</Text>
          <Text style={styles.subtitle}>{t(edit ? 'livestream.create.edit-subtitle' : 'livestream.create.subtitle')}</Text>

          <Label text={t('livestream.create.platform')} />
          {options.length === 0 ? (
            renderPlatformStatus()
          ) : (
            <View style={styles.chips}>
              {options.map((o) => {
                // Pressing the chosen chip again clears the choice. Once there is a choice the
                // other chips are dimmed but can still be pressed, which switches directly; in
                // edit mode the single chip is disabled.
                const chosen = values.platform === o.value;
                return (
                  <Pressable
                    key={o.value}
                    disabled={edit}
                    onPress={() => set({ platform: chosen ? null : o.value })}
                    style={[styles.chip, chosen && styles.chipOn, !!values.platform && !chosen && styles.dim]}
                    accessibilityRole="radio"
                    accessibilityLabel={o.label}
                    accessibilityState={{ selected: chosen, disabled: edit }}
                    testID={`create-live-platform-${o.value}`}
                  >
                    <KitIcon name={o.mark} size={16} color={CustomColors.textStrong950} />
                    <Text style={styles.chipText}>{o.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}

          <Label text={t('livestream.create.title')} />
          <SheetTextField
            key={`title-${fieldsKey}`}
            value={values.title}
            onChangeText={(title) => {
              // Marks the title as touched from the first change on, so deleting all of it
              // afterwards shows the error, while a form just opened stays quiet.
              setTitleEdited(true);
              set({ title });
            }}
            placeholder={t('livestream.create.title-placeholder')}
            style={[styles.input, !!titleError && styles.inputError]}
            testID="create-live-title"
          />
          {titleError ? <Text style={styles.error}>{titleError}</Text> : null}

          <Label text={t('livestream.create.country')} />
          <LiveCountrySelect value={values.country} onChange={(country) => set({ country })} />

          <Label text={t(urlField.labelKey)} />
          <SheetTextField
            key={`url-${fieldsKey}`}
            value={values.sourceUrl}
            onChangeText={(sourceUrl) => set({ sourceUrl })}
            onBlur={() => setUrlBlurred(true)}
            placeholder={t(urlField.placeholderKey)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            style={[styles.input, !!urlError && styles.inputError]}
            testID="create-live-url"
          />
          {urlError ? <Text style={styles.error}>{urlError}</Text> : null}

          <Label text={t('livestream.create.thumbnail')} />
          {/* The clear cross lies over the cover's corner beside its button, not inside it. */}
          <View>
            <Pressable onPress={() => void handlePickThumbnail()} disabled={picking} style={[styles.cover, !values.thumbnailUri && styles.coverEmpty]} accessibilityRole="button" testID="create-live-cover">
              {picking ? (
                <View style={styles.coverInner}>
                  <ActivityIndicator color={CustomColors.primary} />
                  <Text style={styles.statusText}>{t('livestream.common.loading')}</Text>
                </View>
              ) : values.thumbnailUri ? (
                <Image source={{ uri: values.thumbnailUri }} contentFit="cover" style={StyleSheet.absoluteFill} testID="create-live-cover-image" />
              ) : (
                <View style={styles.coverInner}>
                  <KitIcon name="upload" size={28} color={CustomColors.textSub600} />
                  <Text style={styles.statusText}>{t('livestream.create.upload-cover')}</Text>
                </View>
              )}
            </Pressable>
            {!edit && values.thumbnailUri && !picking ? (
              <Pressable onPress={() => set({ thumbnailUri: null })} style={styles.coverClear} hitSlop={8} accessibilityRole="button" accessibilityLabel="remove" testID="create-live-cover-clear">
                <KitIcon name="x" size={14} color={CustomColors.white} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * Three chips fit in a row: 3 × 31.5% is 94.5%, and the remaining 5.5% is split into two gaps. A
 * country row is 24 of flag plus 16 of padding, 40 high, so the list's limit of 240 shows about
 * six rows before it scrolls. The cover keeps a 16 to 9 shape, 180 high at a width of 320, and
 * hides its overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  topBar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  navTitle: { fontSize: 16, fontWeight: '700', color: CustomColors.iconStrong950 },
  close: { position: 'absolute', right: 16, width: 32, height: 32, borderRadius: 16, backgroundColor: '#F2F4F7', alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, gap: 10 },
  heading: { fontSize: 20, fontWeight: '700', color: CustomColors.iconStrong950 },
  subtitle: { fontSize: 14, color: CustomColors.textSub600, marginBottom: 6 },
  label: { fontSize: 13, fontWeight: '600', color: CustomColors.textSub600 },
  required: { color: CustomColors.stateErrorBase },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  chip: { width: '31.5%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12, borderWidth: 1, borderColor: '#E1E4EA' },
  chipOn: { borderColor: CustomColors.primary },
  chipText: { color: CustomColors.iconStrong950 },
  dim: { opacity: 0.4 },
  status: { alignSelf: 'flex-start', marginVertical: 8 },
  statusRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  statusText: { color: CustomColors.textSub600, fontSize: 13 },
  retry: { color: CustomColors.primary, fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 12, height: 44, paddingHorizontal: 12 },
  inputError: { borderColor: CustomColors.stateErrorBase },
  error: { color: CustomColors.stateErrorBase, fontSize: 12 },
  select: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 12, height: 44, paddingHorizontal: 12 },
  selectText: { flex: 1, color: CustomColors.iconStrong950 },
  placeholder: { color: CustomColors.textSub600 },
  dropdown: { marginTop: 6, borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 12, padding: 8, gap: 6 },
  search: { borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 10, height: 38, paddingHorizontal: 10 },
  countryList: { maxHeight: 240 },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8 },
  countryRowOn: { backgroundColor: '#EEF2FF' },
  flag: { width: 24, height: 24, borderRadius: 12 },
  countryName: { flex: 1, color: CustomColors.iconStrong950 },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: '#F7F8FA' },
  coverEmpty: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#C9CDD6' },
  coverInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  coverClear: { position: 'absolute', top: 8, right: 8, width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 20, paddingTop: 8, backgroundColor: '#fff' },
  submit: { height: FOOTER_BUTTON },
});
