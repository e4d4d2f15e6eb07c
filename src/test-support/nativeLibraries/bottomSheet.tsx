// The bottom-sheet library's modal as a test sees the real one: its content exists only while it
// is presented, and its backdrop and a pull down close it, with `onChange(-1)` and `onDismiss`.
// Use: jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/nativeLibraries/bottomSheet').bottomSheetLibrary());
import { Component, createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface ModalProps {
  children?: ReactNode;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
  enablePanDownToClose?: boolean;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
}

const CloseSheet = createContext<() => void>(() => undefined);
const STILL = { value: 0, get: () => 0, set: () => undefined };

class BottomSheetModal extends Component<ModalProps, { shown: boolean }> {
  override state = { shown: false };
  present() {
    this.setState({ shown: true });
  }
  dismiss() {
    if (!this.state.shown) return;
    this.setState({ shown: false });
    this.props.onChange?.(-1);
    this.props.onDismiss?.();
  }
  close() {
    this.dismiss();
  }
  forceClose() {
    this.dismiss();
  }
  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}
  override render() {
    if (!this.state.shown) return null;
    const Backdrop = this.props.backdropComponent;
    return (
      <CloseSheet.Provider value={() => this.dismiss()}>
        {Backdrop ? <Backdrop animatedIndex={STILL} animatedPosition={STILL} style={{}} /> : null}
        {this.props.enablePanDownToClose === false ? null : (
          <Pressable testID="bottom-sheet-modal-pull-down" onPress={() => this.dismiss()} />
        )}
        <View>{this.props.children}</View>
      </CloseSheet.Provider>
    );
  }
}

function BottomSheetBackdrop({ pressBehavior = 'close', onPress }: { pressBehavior?: string; onPress?: () => void }) {
  const close = useContext(CloseSheet);
  return (
    <Pressable
      testID="bottom-sheet-modal-backdrop"
      onPress={() => {
        onPress?.();
        if (pressBehavior === 'close') close();
      }}
    />
  );
}

export function bottomSheetLibrary(): Record<string, unknown> {
  const library = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');
  return { ...library, BottomSheetModal, BottomSheetBackdrop };
}
