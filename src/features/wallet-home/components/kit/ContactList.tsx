/*
 * Draws contacts in sections, narrowed by a search text, and hands taps back to the caller. The
 * sections and query pass through the filter first, and what survives goes to a SectionList that
 * renders one memoised row per contact. Nothing is stored or deleted here: a removed contact
 * disappears once the caller passes new sections.
 */
import { memo, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { getShortMiddleText } from '@/core/utils/walletFormat';
import { t } from '@/i18n';
import { ButtonSurface, PassThrough } from '@/ui/buttons/ButtonSurface';
import { Icons } from '@/ui/icons';
import { AvatarWallet } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { TrashGlyph } from './glyphs';

export interface Contact {
  name: string;
  /**
   * Doubles as the row's identity: it goes into the list key and the test IDs, and it is the one
   * thing passed to the remove callback.
   */
  address: string;
}

export interface ContactSection {
  key?: string;
  title?: string;
  data: Contact[];
}

export interface ContactListProps {
  sections: ContactSection[];
  searchQuery?: string;
  onSelectContact?: (contact: Contact) => void;
  /** Without it, rows have no remove button. */
  onRemoveContact?: (address: string) => void;
}

/** Sections whose contacts match the query by name or address, in any case; empty sections are dropped. */
export function filterContactSections(sections: readonly ContactSection[], searchQuery = ''): ContactSection[] {
  // A query of blanks trims to an empty string and so counts as no query; "  CAROL " becomes
  // "carol" and finds a contact of that name in any case.
  const query = searchQuery.trim().toLowerCase();
  const out: ContactSection[] = [];
  for (const section of sections) {
    const data = query
      ? section.data.filter((c) => c.name.toLowerCase().includes(query) || c.address.toLowerCase().includes(query))
      : section.data;
    // The spread keeps the section's key and title and leaves the caller's object unchanged.
    // Without a query the data array itself is reused, not copied, so the result must not be
    // mutated.
    if (data.length > 0) out.push({ ...section, data });
  }
  return out;
}

/**
 * Memoised on its three props, so a row skips re-rendering only while the contact object and both
 * callbacks keep their identity.
 */
const ContactRow = memo(function ContactRow({
  contact,
  onSelect,
  onRemove,
}: {
  contact: Contact;
  onSelect?: (contact: Contact) => void;
  onRemove?: (address: string) => void;
}) {
  return (
    <ButtonSurface
      testID={`contact-row-${contact.address}`}
      accessibilityLabel={contact.name}
      style={styles.row}
      onPress={() => onSelect?.(contact)}
    >
      <PassThrough style={styles.lead}>
        <AvatarWallet address={contact.address} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {contact.name}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {getShortMiddleText(contact.address, 12, 6)}
          </Text>
        </View>
      </PassThrough>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qvnx.index.delete-contact')}
          testID={`contact-remove-${contact.address}`}
          hitSlop={8}
          style={styles.remove}
          onPress={() => onRemove(contact.address)}
        >
          <TrashGlyph width={20} height={20} />
        </Pressable>
      ) : null}
    </ButtonSurface>
  );
});

/** A searchable, sectioned list of named addresses; the caller selects and removes. */
export function ContactList({ sections, searchQuery = '', onSelectContact, onRemoveContact }: ContactListProps) {
  // Refilters when the sections array changes identity, so a caller that builds it inline on each
  // render gets no benefit from the memo.
  const shown = useMemo(() => filterContactSections(sections, searchQuery), [sections, searchQuery]);
  // The index in the row key keeps two entries with the same address apart within a section. Taps
  // are handled while the keyboard is open, so a row can be chosen straight from the search field.
  return (
    <SectionList
      testID="contact-list"
      sections={shown}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => `${item.address}-${index}`}
      renderSectionHeader={({ section }) =>
        section.title ? <Text style={styles.header}>{section.title}</Text> : null
      }
      renderItem={({ item }) => <ContactRow contact={item} onSelect={onSelectContact} onRemove={onRemoveContact} />}
      ListEmptyComponent={
        <View style={styles.empty} testID="contact-list-empty">
          <Icons.DocumentsText width={64} height={64} />
          <Text style={styles.address}>{t('no-data')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { ...Texts.medium16, color: CustomColors.textSub600, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  address: { ...Texts.regular12, color: CustomColors.textSoft400 },
  remove: { padding: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
});
