import { BottomSheetFooter } from '@gorhom/bottom-sheet';
import type { BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export type KeyboardPinnedFooterProps = BottomSheetFooterProps & { children?: ReactNode };

/**
 * The footer of an `AppBottomSheet` (its `footerComponent`): pinned to the bottom of the sheet's
 * visible part, and lifted by the keyboard's height while the keyboard is open.
 */
export function KeyboardPinnedFooter({ children, ...position }: KeyboardPinnedFooterProps) {
  return <BottomSheetFooter {...position}>{children}</BottomSheetFooter>;
}
