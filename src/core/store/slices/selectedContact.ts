import type { AddressContact, SliceCreator } from './types';

export interface SelectedContactSlice {
  selectedContact: AddressContact | null;
  setSelectedContact: (contact: AddressContact | null) => void;
  clearSelectedContact: () => void;
  getSelectedContact: () => AddressContact | null;
}

export const createSelectedContactSlice: SliceCreator<SelectedContactSlice> = (set, get) => ({
  selectedContact: null,
  setSelectedContact: (contact) => set({ selectedContact: contact }),
  clearSelectedContact: () => set({ selectedContact: null }),
  getSelectedContact: () => get().selectedContact,
});
