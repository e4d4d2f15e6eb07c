export { ContactList, filterContactSections } from './ContactList';
export type { Contact, ContactListProps, ContactSection } from './ContactList';
export { DeleteContactModal } from './DeleteContactModal';
export type { DeleteContactModalProps } from './DeleteContactModal';
export { ErrorModal } from './ErrorModal';
export type { ErrorModalProps } from './ErrorModal';
export { ReceiveModal } from './ReceiveModal';
export type { ReceiveModalProps } from './ReceiveModal';
