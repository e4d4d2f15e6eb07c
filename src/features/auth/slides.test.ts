import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { createSwipeHandlers, slideMove } from './slides';

/**
 * One finger put down at x = 0 and moved along `xs` (points, 16 ms apart), as the responder
 * system hands it to the slide area: the capture handlers see every move, the area takes the
 * touch over once it asks to, and is told of the release. Answers what `onSwipe` got.
 */
function swipe(xs: number[], dy = 0): number | undefined {
  let got: number | undefined;
  const handlers = createSwipeHandlers((dx) => {
    got = dx;
  }) as Required<GestureResponderHandlers>;
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  const event = (touches: number) =>
    ({ nativeEvent: { touches: Array.from({ length: touches }, () => ({})), changedTouches: [{}] }, touchHistory }) as unknown as GestureResponderEvent;

  handlers.onStartShouldSetResponderCapture(event(1));
  let owner = handlers.onStartShouldSetResponder(event(1));
  if (owner) handlers.onResponderGrant(event(1));
  xs.forEach((x, i) => {
    time += 16;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: (dy * (i + 1)) / xs.length,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    handlers.onMoveShouldSetResponderCapture(event(1));
    if (owner) handlers.onResponderMove(event(1));
    else if (handlers.onMoveShouldSetResponder(event(1))) {
      owner = true;
      handlers.onResponderGrant(event(1));
    }
  });
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (owner) handlers.onResponderRelease(event(0));
  return got;
}

/** A steady move to `distance`, in steps of 4 points, as a finger drags. */
const steady = (distance: number) => Array.from({ length: Math.ceil(Math.abs(distance) / 4) }, (_, i) => Math.sign(distance) * Math.min(Math.abs(distance), 4 * (i + 1)));
const landsOn = (xs: number[], current = 2) => {
  const dx = swipe(xs);
  return dx === undefined ? current : slideMove({ current, count: 5, gesture: { kind: 'swipe', dx } });
};

describe('a swipe over the slides', () => {
  it('counts the whole move, also the points before the swipe took the touch over', () => {
    expect(swipe(steady(-60))).toBe(-60);
    expect(swipe(steady(33))).toBe(33);
  });

  it.each([
    ['40 points to the left', steady(-40), 2],
    ['60 points to the left', steady(-60), 3],
    ['60 points to the right', steady(60), 1],
    ['52 points to the left in two jumps', [-14, -52], 3],
    ['exactly 50 points to the left', steady(-50), 2],
  ])('of %s shows slide %s of slide 2', (_name, xs, shown) => {
    expect(landsOn(xs)).toBe(shown);
  });

  it('leaves a move of 10 points or a mostly vertical one to the taps and the page', () => {
    expect(swipe(steady(-10))).toBeUndefined();
    expect(swipe(steady(-30), 80)).toBeUndefined();
  });
});
