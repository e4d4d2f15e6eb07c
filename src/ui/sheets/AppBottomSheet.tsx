import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { Fragment, memo, useCallback, useState } from 'react';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColors } from '../theme';

export type AppBottomSheetRef = BottomSheetModal;

export type AppBottomSheetProps = Omit<BottomSheetModalProps, 'children'> & {
  children?: ReactNode;
  /** Absent: the safe-area inset when above 0, else 16; true: the inset; false: 16. */
  bottom?: boolean;
  isHiddenSheetHandle?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Keeps the focused input this far above the keyboard. */
  keyboardAwareBottomOffset?: number;
  /** What a tap on the backdrop does: close the sheet (default), or nothing. */
  backdropPressBehavior?: 'close' | 'none';
  ref?: Ref<AppBottomSheetRef>;
};

type SheetScrollView = NonNullable<ComponentProps<typeof KeyboardAwareScrollView>['ScrollViewComponent']>;

export const SIDE_MARGIN = 12;
export const FLOAT_GAP = 16;

/** The sheet's distance from the bottom edge. */
export function sheetBottomInset(safeAreaBottom: number, bottom?: boolean): number {
  if (bottom === true) return safeAreaBottom;
  if (bottom === false) return FLOAT_GAP;
  return safeAreaBottom > 0 ? safeAreaBottom : FLOAT_GAP;
}

function AppBottomSheetImpl({
  children,
  bottom,
  isHiddenSheetHandle,
  contentContainerStyle,
  keyboardAwareBottomOffset,
  backdropPressBehavior = 'close',
  ref,
  onChange,
  onDismiss,
  ...owner
}: AppBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Every close, whatever closed it (a pull down, the backdrop, the owner's dismiss), ends the
  // content's life: the next opening starts it anew, so nothing typed before shows again.
  const [opening, setOpening] = useState(0);
  const closed = useCallback(() => setOpening((n) => n + 1), []);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.5}
        pressBehavior={backdropPressBehavior}
        onPress={() => Keyboard.dismiss()}
      />
    ),
    [backdropPressBehavior],
  );

  const content =
    keyboardAwareBottomOffset !== undefined ? (
      <KeyboardAwareScrollView
        ScrollViewComponent={BottomSheetScrollView as unknown as SheetScrollView}
        bottomOffset={keyboardAwareBottomOffset}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </KeyboardAwareScrollView>
    ) : (
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </BottomSheetScrollView>
    );

  return (
    <BottomSheetModal
      ref={ref}
      onChange={(index, position, type) => {
        if (index === -1) closed();
        onChange?.(index, position, type);
      }}
      onDismiss={() => {
        closed();
        onDismiss?.();
      }}
      index={0}
      enableDynamicSizing
      animateOnMount
      enablePanDownToClose
      enableDismissOnClose
      detached
      style={styles.detached}
      bottomInset={sheetBottomInset(insets.bottom, bottom)}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      backdropComponent={renderBackdrop}
      {...(isHiddenSheetHandle ? { handleComponent: null } : null)}
      {...owner}
    >
      <Fragment key={opening}>{content}</Fragment>
    </BottomSheetModal>
  );
}

/**
 * The app's floating sheet; owners open it with `present` and close it with `dismiss`. Its content
 * is created anew at each opening: a sheet with a field keeps the field's state in its content,
 * never in the owner, so it opens empty after any close.
 */
export const AppBottomSheet = memo(AppBottomSheetImpl);

const styles = StyleSheet.create({
  detached: { marginHorizontal: SIDE_MARGIN },
  background: { backgroundColor: CustomColors.white, borderRadius: 32 },
  handle: { width: 40, height: 6, borderRadius: 100, backgroundColor: CustomColors.iconDisabled300 },
});
