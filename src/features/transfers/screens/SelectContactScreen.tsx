/*
 * Offers possible receivers on two tabs and hands the chosen one on through the shared store, not
 * through the route. Own accounts are computed from the wallets for one resolved chain, while
 * contacts come from the address book, which is loaded on mount. Both reach the same list as
 * sections, together with the search text. Deleting a contact takes two steps: the list's request
 * only marks the entry, and the modal's confirmation removes it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/store';
import { ContactList, DeleteContactModal } from '@/features/wallet-home/components/kit';
import type { Contact } from '@/features/wallet-home/components/kit';
import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KeyboardAvoidingView } from '@/ui/inputs';
import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';
import { useChain, useCurrentChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';

import { ownAccountSections } from '../contactSections';

/**
 * The tab also decides whether the header's add button and the list's remove action exist; both
 * are left undefined on 'accounts'.
 */
type Tab = 'accounts' | 'contacts';

/** Fills a transfer's receiver from the user's other accounts or the address book. */
export function SelectContactScreen() {
  const { chain: chainParam } = useLocalSearchParams<{ chain?: string }>();
  const [tab, setTab] = useState<Tab>('accounts');
  const [search, setSearch] = useState('');
  // Doubles as the modal's visibility: null means closed. The whole contact is kept because the
  // modal shows its name and the removal needs its address.
  const [pendingDelete, setPendingDelete] = useState<Contact | null>(null);
  const wallets = useWallet((s) => s.wallets);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  const currentWalletAccountId = useWalletAccount((s) => s.currentWalletAccountId);
  const activeChainId = useCurrentChain((s) => s.activeChainId);
  // The optional access gives undefined for an empty chain list instead of throwing. Selecting
  // just the key avoids a render when other fields of that chain change.
  const firstChain = useChain((s) => s.chains[0]?.chain);
  const contacts = useStore((s) => s.addressContacts);
  // The route's chain wins, then the active one, then the first in the store. || also skips an
  // empty string, so a blank parameter counts as none. The result is undefined when all three are
  // missing.
  const chain = chainParam || activeChainId || firstChain;

  // Runs once per mount. The loaded entries arrive through the addressContacts selector above,
  // which renders the screen again, so nothing is awaited here.
  useEffect(() => {
    useStore.getState().loadAddressBook();
  }, []);

  // Memoised so that typing in the search field, switching tabs or opening the modal does not look
  // up the accounts' addresses again.
  const own = useMemo(
    () =>
      ownAccountSections({
        wallets,
        currentWalletId,
        currentWalletAccountId,
        chain,
        // Reads the store at call time without subscribing. A change in the wallets triggers a new
        // computation through the dependency list below.
        getAddress: (w, a, c) => useWallet.getState().getAddress(w, a, c),
        walletLabel: t('qvnx.index.wallet'),
        accountLabel: t('qvnx.index.account'),
      }),
    [wallets, currentWalletId, currentWalletAccountId, chain],
  );
  // The contacts are wrapped as a single section so that the list gets one shape from either tab.
  // Searching is left to the list, and since the search text is not tied to a tab, it survives a
  // switch.
  const sections = tab === 'accounts' ? own : [{ key: 'contacts', data: contacts }];

  // The contact is stored before navigating back, so it is already in place when the previous
  // screen shows again.
  const choose = (contact: Contact) => {
    useStore.getState().setSelectedContact(contact);
    router.back();
  };

  // A remove request carries only an address, so the entry is found again by comparing in lower
  // case: '0xAB' and '0xab' name the same contact. If nothing matches, the state becomes null and
  // the modal stays closed.
  return (
    // A tap on the background hides the keyboard; one on the search field keeps its focus.
    <KeyboardAvoidingView>
      <View style={styles.page} testID="select-contact-screen">
        <AppHeader
          headerTitle={t('qvnx.index.select-contact')}
          onPressLeftHeader={() => router.back()}
          rightIcon={tab === 'contacts' ? <Icons.UserTag width={22} height={22} /> : undefined}
          onPressRightHeader={
            tab === 'contacts' ? () => router.push('/(wallet)/add-address' as Href) : undefined
          }
        />
        <View style={styles.tabs}>
          {(['accounts', 'contacts'] as const).map((name) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === name }}
              testID={`select-contact-tab-${name}`}
              style={[styles.tab, tab === name && styles.tabSelected]}
              onPress={() => setTab(name)}
            >
              <Text style={tab === name ? styles.tabTextSelected : styles.tabText}>
                {name === 'accounts' ? t('qvnx.index.accounts') : t('qvnx.index.contacts')}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.search}>
          <Icons.Search width={18} height={18} />
          <TextInput
            testID="select-contact-search"
            value={search}
            onChangeText={setSearch}
            placeholder={t('qvnx.index.search-contacts')}
            placeholderTextColor={CustomColors.textSoft400}
            style={styles.input}
          />
        </View>
        <View style={styles.list}>
          <ContactList
            sections={sections}
            searchQuery={search}
            onSelectContact={choose}
            onRemoveContact={
              tab === 'contacts'
                ? (address) =>
                    setPendingDelete(
                      contacts.find((c) => c.address.toLowerCase() === address.toLowerCase()) ??
                        null,
                    )
                : undefined
            }
          />
        </View>
        <DeleteContactModal
          visible={!!pendingDelete}
          contactName={pendingDelete?.name ?? ''}
          onClose={() => setPendingDelete(null)}
          onConfirm={() => {
            // Removes by the address as the stored entry spells it, which may differ in case from
            // the one the list reported.
            if (pendingDelete) useStore.getState().removeAddressContact(pendingDelete.address);
            // Closes the modal, whose visibility follows from this state.
            setPendingDelete(null);
          }}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The two tabs share the row equally through flex: 1. The list container also has flex: 1, so it
 * takes the height left under the header, tabs and search field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabSelected: { backgroundColor: CustomColors.white },
  tabText: { ...Texts.regular14, color: CustomColors.textSub600 },
  tabTextSelected: { ...Texts.medium14, color: CustomColors.textStrong950 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  input: { flex: 1, height: 44, ...Texts.regular16, color: CustomColors.textStrong950 },
  list: { flex: 1, paddingHorizontal: 16 },
});
