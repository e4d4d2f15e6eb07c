export { BottomSheet } from './BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';
export { AppBottomSheet, sheetBottomInset } from './AppBottomSheet';
export type { AppBottomSheetProps, AppBottomSheetRef } from './AppBottomSheet';
export { ConfirmSheet } from './ConfirmSheet';
export type { ConfirmSheetProps } from './ConfirmSheet';
export { Sheet } from './Sheet';
export type { SheetProps } from './Sheet';
export { MISSING_DISMISS_THRESHOLD } from './sheetGeometry';
