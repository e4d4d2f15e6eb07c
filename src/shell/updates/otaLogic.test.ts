import {
  afterDownloadFailure,
  canDismissOffer,
  clampKnob,
  isOfferNew,
  slideCompletes,
} from './otaLogic';

it.each([
  [null, 'run-1', true],
  [{ kind: 'new' as const, updateId: 'run-1' }, 'run-1', false],
  [{ kind: 'new' as const, updateId: 'next' }, 'run-1', true],
  [{ kind: 'rollback' as const, updateId: 'run-1' }, 'run-1', true],
])('offer %p while %p runs is new: %p', (available, running, isNew) => {
  expect(isOfferNew(available, running)).toBe(isNew);
});

it('opens the failed modal on every third download failure in a row', () => {
  let count = 0;
  const outcomes: boolean[] = [];
  for (let i = 0; i < 4; i += 1) {
    const next = afterDownloadFailure(count);
    count = next.count;
    outcomes.push(next.openFailedModal);
  }
  expect(outcomes).toEqual([false, false, true, false]);
});

it.each([
  [{ checking: false, downloading: false, forced: false }, true],
  [{ checking: false, downloading: true, forced: false }, false],
  [{ checking: true, downloading: false, forced: false }, false],
  [{ checking: false, downloading: false, forced: true }, false],
])('dismissal with %p allowed: %p', (state, allowed) => {
  expect(canDismissOffer(state)).toBe(allowed);
});

it.each([
  [64, false],
  [65, true],
  [120, true],
])('a slide of %p on a 100-point track completes: %p', (movement, completes) => {
  expect(slideCompletes(movement, 100)).toBe(completes);
});

it('keeps the knob within the track', () => {
  expect(clampKnob(-20, 300, 60)).toBe(0);
  expect(clampKnob(500, 300, 60)).toBe(240);
  expect(clampKnob(5, 300, 60, 10)).toBe(10);
});
