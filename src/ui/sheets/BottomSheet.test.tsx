/*
 * Renders the sheet and drives it as an owner would, through its ref, backdrop presses and layout
 * events. The first group checks the handle: callback order, haptics, and when isActive changes.
 * The second checks how long the state of the sheet's content lives. Handle calls run inside act
 * so that the effect which moves the sheet has finished before the expectations.
 */
import '../testing/nativeMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { Text } from '@/ui/text';

import { BottomSheet } from './BottomSheet';
import type { BottomSheetHandle } from './BottomSheet';
import { MISSING_DISMISS_THRESHOLD } from './sheetGeometry';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

function renderSheet(props: Partial<Parameters<typeof BottomSheet>[0]> = {}) {
  const ref = createRef<BottomSheetHandle>();
  // Owner callbacks and a test's own callback write to one list, so a single comparison checks
  // both that they ran and in which order.
  const calls: string[] = [];
  render(
    <BottomSheet
      ref={ref}
      dismissThreshold={150}
      onBackDropPress={() => calls.push('onBackDropPress')}
      onClose={() => calls.push('onClose')}
      {...props}
    >
      <Text>code sheet</Text>
    </BottomSheet>,
  );
  return { ref, calls };
}

describe('BottomSheet handle', () => {
  beforeEach(() => fakeHaptics.reset());

  // Sends the layout event from which the sheet takes its content height. Only the height is read;
  // the width plays no part.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('bottom-sheet-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });

  it('opens with onActive: backdrop shown, medium haptic played, handle active', () => {
    const { ref } = renderSheet();
    layOut(300);
    // The sheet has already sprung to its closed position on mounting, and isActive is true only
    // when the last target differs from that position.
    expect(ref.current?.isActive()).toBe(false);
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
    act(() => ref.current?.onActive());
    expect(screen.getByTestId('bottom-sheet-backdrop')).toBeTruthy();
    expect(fakeHaptics.calls).toEqual(['impactMedium']);
    expect(ref.current?.isActive()).toBe(true);
  });

  it('a backdrop press cancels: onBackDropPress then onClose, and the backdrop goes at once', () => {
    const { ref, calls } = renderSheet();
    act(() => ref.current?.onActive());
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(calls).toEqual(['onBackDropPress', 'onClose']);
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
    // The cancel clears the active state, and the effect that follows targets the closed position,
    // which turns isActive false.
    expect(ref.current?.isActive()).toBe(false);
  });

  it('onCancel calls its callback right away, after the owner callbacks', () => {
    const { ref, calls } = renderSheet();
    act(() => ref.current?.onActive());
    act(() => ref.current?.onCancel(() => calls.push('callback')));
    expect(calls).toEqual(['onBackDropPress', 'onClose', 'callback']);
  });

  it('scrollTo calls back when the spring ends and tracks whether the sheet is off the closed position', () => {
    const { ref } = renderSheet();
    const done = jest.fn();
    // The sheet was never opened with onActive here: isActive follows the target position, not the
    // backdrop's state.
    act(() => ref.current?.scrollTo(300, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(ref.current?.isActive()).toBe(true);
  });

  it('refuses to lay out a content-sized sheet without a dismiss threshold', () => {
    // The explicit undefined is spread after the default of 150 and so overrides it. With no high
    // or low threshold either, the first layout runs the assertion that throws.
    renderSheet({ dismissThreshold: undefined });
    expect(() => layOut(300)).toThrow(MISSING_DISMISS_THRESHOLD);
  });
});

describe('BottomSheet content', () => {
  // The field keeps its text in its own state, inside the content. Held by the test or the sheet's
  // owner, the text would outlive the remount and the last expectation would fail.
  function CodeField() {
    const [code, setCode] = useState('');
    return <TextInput testID="code-field" value={code} onChangeText={setCode} />;
  }

  it('starts anew at each opening: a code typed before a backdrop close is gone, one kept while open stays', () => {
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet ref={ref} dismissThreshold={150} onBackDropPress={() => undefined}>
        <CodeField />
      </BottomSheet>,
    );
    act(() => ref.current?.onActive());
    fireEvent.changeText(screen.getByTestId('code-field'), '1234');
    // Asked to open while open, it keeps what is typed.
    act(() => ref.current?.onActive());
    // A second onActive while open leaves the content's key unchanged, so the field is not mounted
    // again.
    expect(screen.getByTestId('code-field').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    act(() => ref.current?.onActive());
    // Opening from the closed state raises the key by one, which replaces the field with a new,
    // empty one.
    expect(screen.getByTestId('code-field').props.value).toBe('');
  });
});
