export { AppHeader } from './AppHeader';
export type { AppHeaderProps } from './AppHeader';
export { LiteHeader } from './LiteHeader';
export type { LiteHeaderProps } from './LiteHeader';
export { ModalScreenHeader } from './ModalScreenHeader';
export type { ModalScreenHeaderProps } from './ModalScreenHeader';
export { UserProfileItem, COPY_TAG } from './UserProfileItem';
export type { UserProfileItemProps } from './UserProfileItem';
