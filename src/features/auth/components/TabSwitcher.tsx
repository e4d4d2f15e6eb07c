// One switch serves every screen that shows it; it lives with the home.
export { TabSwitcher } from '@/features/home/components/TabSwitcher';
export type { TabSwitcherProps } from '@/features/home/components/TabSwitcher';
