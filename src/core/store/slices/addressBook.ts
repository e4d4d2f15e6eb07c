import { keepDamagedCopy, readLastingRecord } from '@/core/storage/damagedRecords';
import { ADDRESS_BOOK_KEY } from '@/core/storage/keys';
import { walletStorageTtl } from '@/core/storage/walletStorageTtl';

import type { AddressContact, SliceCreator } from './types';
import { sameAddress } from '@/core/utils/ids';

export interface AddressBookSlice {
  addressContacts: AddressContact[];
  isAddressBookLoaded: boolean;
  loadAddressBook: () => void;
  getAddressContacts: () => AddressContact[];
  /** False when refused (duplicate address, blank name or address) or when the list could not be stored. */
  addAddressContact: (name: string, address: string) => boolean;
  /** False when the list could not be stored; the contacts are then unchanged. */
  removeAddressContact: (address: string) => boolean;
  /** False when refused (blank name, unknown address) or when the list could not be stored. */
  updateAddressContact: (address: string, newName: string) => boolean;
  isAddressExists: (address: string) => boolean;
  clearAddressBook: () => boolean;
}

function isContact(value: unknown): value is AddressContact {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as AddressContact).name === 'string' &&
    typeof (value as AddressContact).address === 'string'
  );
}

/**
 * The stored contacts. A record that cannot be read, or contacts in it that
 * cannot, are kept aside under their own key before the list is used, so the
 * next write never replaces them unseen.
 */
export function loadAddressBookFromStorage(): AddressContact[] {
  try {
    const record = readLastingRecord(ADDRESS_BOOK_KEY);
    if (record.state === 'absent') return [];
    const stored = record.state === 'readable' ? record.data : undefined;
    const contacts = Array.isArray(stored) ? stored.filter(isContact) : [];
    if (!Array.isArray(stored) || contacts.length !== stored.length) keepDamagedCopy(ADDRESS_BOOK_KEY);
    return contacts;
  } catch {
    return [];
  }
}

/** Keeps a damaged stored address book aside at the wallet's start, before any screen writes it. */
export function checkStoredAddressBook(): void {
  loadAddressBookFromStorage();
}

/** Writes the whole list; tells the caller whether it was stored. */
export function saveAddressBookToStorage(contacts: readonly AddressContact[]): boolean {
  try {
    walletStorageTtl.setItem(ADDRESS_BOOK_KEY, contacts);
    return true;
  } catch {
    return false;
  }
}

export const createAddressBookSlice: SliceCreator<AddressBookSlice> = (set, get) => {
  /** Stores the list first and changes the state only once it is stored. */
  const commit = (next: AddressContact[]): boolean => {
    if (!saveAddressBookToStorage(next)) return false;
    set({ addressContacts: next });
    return true;
  };
  return {
    addressContacts: [],
    isAddressBookLoaded: false,
    loadAddressBook: () => {
      const contacts = loadAddressBookFromStorage();
      try {
        set({ addressContacts: contacts, isAddressBookLoaded: true });
      } catch {
        set({ isAddressBookLoaded: true });
      }
    },
    getAddressContacts: () => get().addressContacts,
    addAddressContact: (name, address) => {
      const trimmedName = name.trim();
      const trimmedAddress = address.trim();
      if (!trimmedName || !trimmedAddress) return false;
      if (get().isAddressExists(trimmedAddress)) return false;
      return commit([...get().addressContacts, { name: trimmedName, address: trimmedAddress }]);
    },
    removeAddressContact: (address) =>
      commit(get().addressContacts.filter((contact) => !sameAddress(contact.address, address))),
    updateAddressContact: (address, newName) => {
      const trimmedName = newName.trim();
      if (!trimmedName) return false;
      const contacts = get().addressContacts;
      if (!contacts.some((contact) => sameAddress(contact.address, address))) return false;
      return commit(
        contacts.map((contact) => (sameAddress(contact.address, address) ? { ...contact, name: trimmedName } : contact)),
      );
    },
    isAddressExists: (address) => get().addressContacts.some((contact) => sameAddress(contact.address, address)),
    clearAddressBook: () => {
      try {
        walletStorageTtl.removeItem(ADDRESS_BOOK_KEY);
      } catch {
        return false;
      }
      set({ addressContacts: [] });
      return true;
    },
  };
};
