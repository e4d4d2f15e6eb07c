/*
 * Renders trees with several hosts and follows where a request lands: in the host mounted last, in
 * the one below after that host goes, or nowhere. The host list, the held notices and the request
 * count live outside React and are shared by the cases, so a test that loops unmounts its tree
 * before rendering the next. Requests sit in `act` so that the host's state is drawn before the
 * queries run. A hand-over waits in a zero timeout, which is why tests that look for one advance
 * fake timers by 0.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ModalToastHost, ToastHost, showToast, showToastAcrossScreens, useToastAfterRender } from './ToastHost';

/**
 * Layout effects run in tree order on a first render, so with `modalOpen` the root host registers
 * first and the overlay host last. The layer ids tell which of the two drew a text.
 */
function App({ modalOpen }: { modalOpen: boolean }) {
  return (
    <View>
      <View testID="root-layer">
        <ToastHost />
      </View>
      {modalOpen ? (
        <View testID="modal-layer">
          <ToastHost overlay />
        </View>
      ) : null}
    </View>
  );
}

describe('toast host', () => {
  it('draws requests in the host mounted last, and in the one below once it goes', () => {
    const { rerender } = render(<App modalOpen />);
    act(() => showToast({ type: 'miniSuccess', text1: 'Saved while the modal is open' }));
    expect(within(screen.getByTestId('modal-layer')).getByText('Saved while the modal is open')).toBeTruthy();
    expect(within(screen.getByTestId('root-layer')).queryByText('Saved while the modal is open')).toBeNull();

    rerender(<App modalOpen={false} />);
    // Closing the modal has queued a hand-over of the first notice. This request raises the count
    // before that timeout fires, so the queued one gives way and does not replace it.
    act(() => showToast({ type: 'miniError', text1: 'Back at the root' }));
    expect(within(screen.getByTestId('root-layer')).getByText('Back at the root')).toBeTruthy();
  });

  it('a sheet opened over a screen keeps its notices while the screen below is drawn again, or ends a notice of its own', () => {
    jest.useFakeTimers();
    try {
      // As a screen lays out its parts: the sheet's host before the screen's own, which comes last.
      function Screen({ sheetOpen, drawn }: { sheetOpen: boolean; drawn: number }) {
        // The sheet's host stands first in the tree but mounts later than the screen's, so
        // mounting order and drawing order disagree: each redraw renders the screen's host last,
        // while the sheet's host is the newest.
        return (
          <View>
            {sheetOpen ? (
              <View testID="sheet-layer">
                <ToastHost />
              </View>
            ) : null}
            <View testID="screen-layer" accessibilityHint={String(drawn)}>
              <ToastHost />
            </View>
          </View>
        );
      }
      const { rerender } = render(<Screen sheetOpen={false} drawn={0} />);
      // Its 1,000 ms run out after the sheet has opened, which makes the screen's host update once
      // more by itself, without a render of the whole tree.
      act(() => showToast({ type: 'miniSuccess', text1: 'Saved on the screen', visibilityTime: 1_000 }));
      rerender(<Screen sheetOpen drawn={1} />);
      act(() => showToast({ type: 'miniSuccess', text1: 'Copied in the sheet' }));
      rerender(<Screen sheetOpen drawn={2} />);
      // The screen's own notice ends while the sheet is open.
      act(() => jest.advanceTimersByTime(2_000));
      act(() => showToast({ type: 'miniSuccess', text1: 'Copied again' }));
      const sheet = within(screen.getByTestId('sheet-layer'));
      const below = within(screen.getByTestId('screen-layer'));
      // Both layers are compared as a pair, so a failure shows whether the notice went to the
      // screen or was not drawn at all.
      expect([sheet.queryAllByText('Copied again').length, below.queryAllByText('Copied again').length]).toEqual([1, 0]);
      act(() => showToast({ type: 'miniSuccess', text1: 'Copied in the sheet' }));
      expect(below.queryAllByText('Copied in the sheet')).toHaveLength(0);

      // This sheet's host is mounted without `overlay`, so its last notice ends with it and the
      // screen's host is free for the next request.
      rerender(<Screen sheetOpen={false} drawn={3} />);
      act(() => showToast({ type: 'miniError', text1: 'Back on the screen' }));
      expect(below.getByText('Back on the screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a modal fading out no longer takes notices: they land on the screen below', () => {
    // The modal layer is still mounted while it fades; only its visibility has turned off.
    const { rerender } = render(
      <View>
        <View testID="root-layer">
          <ToastHost />
        </View>
        <View testID="fading-modal">
          <ModalToastHost visible />
        </View>
      </View>,
    );
    // Just `visible` changes: the wrapper stays mounted, as in a fading modal, while
    // `ModalToastHost` returns null and its host leaves the list before the next request.
    rerender(
      <View>
        <View testID="root-layer">
          <ToastHost />
        </View>
        <View testID="fading-modal">
          <ModalToastHost visible={false} />
        </View>
      </View>,
    );
    act(() => showToast({ type: 'miniSuccess', text1: 'Sent while the modal fades' }));
    expect(within(screen.getByTestId('root-layer')).getByText('Sent while the modal fades')).toBeTruthy();
  });

  it('a modal closed with a notice in the same handler: the notice shows below, asked at once or after the render', () => {
    jest.useFakeTimers();
    function Closing({ later }: { later: boolean }) {
      const [open, setOpen] = useState(true);
      const toastLater = useToastAfterRender();
      const close = () => {
        setOpen(false);
        // The two ways reach the root differently. `showToast` runs before the close is committed,
        // so the notice lands in the modal's host and moves down by the hand-over. `toastLater`
        // waits for the effect after the commit, when the root host is already the newest.
        (later ? toastLater : showToast)({ type: 'miniError', text1: 'It was not sent' });
      };
      return (
        <View>
          <View testID="root-layer">
            <ToastHost />
          </View>
          <View testID="fading-modal">
            <ModalToastHost visible={open} />
          </View>
          <Pressable testID="close" onPress={close} />
        </View>
      );
    }
    try {
      for (const later of [false, true]) {
        const { unmount } = render(<Closing later={later} />);
        fireEvent.press(screen.getByTestId('close'));
        // Lets the hand-over of the direct request run; the deferred one is already in the root
        // host by now. The count of 1 below also rules out a notice drawn twice.
        act(() => jest.advanceTimersByTime(0));
        expect(within(screen.getByTestId('root-layer')).queryAllByText('It was not sent')).toHaveLength(1);
        unmount();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('a new request takes the place of the notice shown', () => {
    render(<App modalOpen={false} />);
    act(() => showToast({ type: 'miniSuccess', text1: 'first' }));
    act(() => showToast({ type: 'miniError', text1: 'second' }));
    // The second request has another type, so the layout has to change along with the text.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('toast-mini-error')).toBeTruthy();
  });

  it('a card pressed or closed under a newer host is hidden by the host that draws it', () => {
    // The screen's host mounts after the notice is up; `hideToast` would reach that host instead.
    for (const control of ['toast-recovery-close', 'toast-recovery']) {
      const onHide = jest.fn();
      // Serves as the card's action and as its close callback, since both are given the drawing
      // host's `hide`. With `autoHide` false below, `onHide` cannot be set off by a timer.
      const dismiss = (hide: () => void) => hide();
      const { rerender, unmount } = render(<App modalOpen={false} />);
      act(() =>
        showToast({
          type: 'recovery',
          text1: 'Recoverable gold',
          autoHide: false,
          onHide,
          onPress: dismiss,
          props: { amount: 1, onClosePress: dismiss },
        }),
      );
      // Makes the overlay's host the newest while the card is still drawn by the root's. A hide
      // sent to the newest host would leave the card up and `onHide` uncalled.
      rerender(<App modalOpen />);
      fireEvent.press(within(screen.getByTestId('root-layer')).getByTestId(control));
      expect(onHide).toHaveBeenCalledTimes(1);
      unmount();
    }
  });

  it('a notice goes on in the host below once its own host goes, for the rest of its time only', () => {
    jest.useFakeTimers();
    try {
      // Each row holds a label, the visible time, `autoHide`, and how many copies the root should
      // show after the modal closes.
      const cases: [string, number | undefined, boolean | undefined, number][] = [
        ['still up', 10_000, undefined, 1],
        ['staying until hidden', undefined, false, 1],
        ['already hidden by itself', 1_000, undefined, 0],
      ];
      for (const [, visibilityTime, autoHide, below] of cases) {
        const { rerender, unmount } = render(<App modalOpen />);
        act(() => showToast({ type: 'miniError', text1: 'Agreement not stored', visibilityTime, autoHide }));
        // After 2,000 ms the first notice has 8,000 left and moves down with that time, the second
        // has no end and moves down without one, and the third passed its 1,000, so its `onHide`
        // has already dropped the record and nothing is handed over.
        act(() => jest.advanceTimersByTime(2_000));
        rerender(<App modalOpen={false} />);
        act(() => jest.advanceTimersByTime(0));
        expect(within(screen.getByTestId('root-layer')).queryAllByText('Agreement not stored')).toHaveLength(below);
        unmount();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it("a screen's notice stays with its screen when the user moves on, unless raised to cross screens", () => {
    jest.useFakeTimers();
    try {
      // Two screens: the one left takes its host with it; the next one's host is below it.
      function Screens({ first }: { first: boolean }) {
        // Neither host is an overlay here, unlike in `App`, so whether the notice moves depends on
        // the function that raised it. On the first render the left screen's host mounts last and
        // takes the request.
        return (
          <View>
            <View testID="next-screen">
              <ToastHost />
            </View>
            {first ? (
              <View testID="left-screen">
                <ToastHost />
              </View>
            ) : null}
          </View>
        );
      }
      const cases: [string, typeof showToast, number][] = [
        ['a reminder of the screen', showToast, 0],
        ['raised across screens', showToastAcrossScreens, 1],
      ];
      for (const [, show, below] of cases) {
        const { rerender, unmount } = render(<Screens first />);
        // Stays until hidden, so its absence in the first case cannot come from its time running
        // out.
        act(() => show({ type: 'miniError', text1: 'Agreement not stored', autoHide: false }));
        rerender(<Screens first={false} />);
        act(() => jest.advanceTimersByTime(0));
        expect(within(screen.getByTestId('next-screen')).queryAllByText('Agreement not stored')).toHaveLength(below);
        unmount();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('a notice replaced in its host, or one asked for after its host went, is not brought back by the hand-over', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<App modalOpen />);
      act(() => showToast({ type: 'miniError', text1: 'Agreement not stored', visibilityTime: 10_000 }));
      // Replaces the first notice in the modal's host and also its record there, so 'Copied' is
      // what the closing host has left to hand over.
      act(() => showToast({ type: 'miniSuccess', text1: 'Copied' }));
      rerender(<App modalOpen={false} />);
      // Falls between the host's going and the zero timeout. The raised request count makes the
      // waiting hand-over of 'Copied' give way when the timer fires on the next line; otherwise it
      // would replace this notice.
      act(() => showToast({ type: 'miniSuccess', text1: 'Saved below' }));
      act(() => jest.advanceTimersByTime(0));
      const below = within(screen.getByTestId('root-layer'));
      expect(below.queryByText('Agreement not stored')).toBeNull();
      expect(below.queryByText('Copied')).toBeNull();
      expect(below.getByText('Saved below')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('emphasises the recovery amount whatever its case and leaves other texts plain', () => {
    render(<App modalOpen={false} />);
    act(() =>
      showToast({
        type: 'recovery',
        text1: 'Recoverable gold',
        text2: 'You can recover 12.5 $qvng today',
        props: { amount: 12.5 },
        autoHide: false,
      }),
    );
    // The highlight is built as '12.5 $QVNG' while the text says '$qvng'. The query matches a
    // whole string, so it finds the amount just when it has been split off into a `Text` of its
    // own, and with the sentence's own spelling kept.
    expect(screen.getByText('12.5 $qvng')).toBeTruthy();
  });
});
