/*
 * Exercises the helpers that decide what a face capture screen draws: the guidance line, the arrow
 * and check mark, the oval's size and the state of the login's face frame. Texts, steps and sizes
 * are passed in, so no screen is needed. The frame tests chain calls, because each status acts on
 * the state the one before it left.
 */
import {
  FACE_FRAME_INITIAL,
  arcPath,
  directionAids,
  guidanceText,
  nextFaceFrame,
  ovalBox,
} from './faceCapture';
import { en } from '@/i18n/catalogs/en';

/**
 * TURN_LEFT and DUE_3 are worded differently on purpose, so a result shows whether the name or the
 * step chose the text.
 */
const texts = {
  NO_FACE: 'no face',
  SMALL_FACE: 'closer',
  TURN_LEFT: 'left',
  DUE_2: 'turn right',
  DUE_3: 'turn left',
  DUE_4: 'turn up',
  DUE_5: 'turn down',
};

describe('guidanceText', () => {
  // The spelling INCORECT_DIRECTION is the one the code compares with. Only this name reads the
  // step, and steps 0 and 6 have no due turn, hence the empty text.
  it.each([
    ['INCORECT_DIRECTION', 3, 'turn left'],
    ['INCORECT_DIRECTION', 5, 'turn down'],
    ['INCORECT_DIRECTION', 0, ''],
    ['INCORECT_DIRECTION', 6, ''],
    ['TURN_LEFT', 3, 'left'],
    ['NO_FACE', 1, 'no face'],
  ])('%s at step %i shows %p', (name, step, text) => {
    expect(guidanceText(name, step, texts)).toBe(text);
  });

  it('hides the pill for a name the catalogue has no text for, never showing the bare name', () => {
    expect(guidanceText('SOMETHING_NEW', 2, texts)).toBe('');
    expect(guidanceText('Glare', 2, texts)).toBe(en.error_code.Glare);
  });
});

describe('directionAids', () => {
  // From step 3 to 6 the check mark is the arrow of the step before.
  it.each([
    [2, { check: null, arrow: 'right' }],
    [3, { check: 'right', arrow: 'left' }],
    [4, { check: 'left', arrow: 'up' }],
    [5, { check: 'up', arrow: 'down' }],
    [6, { check: 'down', arrow: null }],
    [7, { check: null, arrow: null }],
    [0, { check: null, arrow: null }],
  ])('step %i', (step, aids) => {
    expect(directionAids(step, 'TURN_LEFT')).toEqual(aids);
  });

  it('hides every aid while the face is too small', () => {
    expect(directionAids(3, 'SMALL_FACE')).toEqual({ check: null, arrow: null });
  });
});

it('sizes the oval to the shorter side and 1.25 times as high', () => {
  // For 400 × 900 the width is 400 and the height 400 / 0.8 = 500, just at the limit of 1.25 ×
  // 400. For 1000 × 600 the oval would be 600 × 750, so both sides shrink by 600 / 750 to fit.
  expect(ovalBox(400, 900)).toEqual({ width: 400, height: 500 });
  expect(ovalBox(1000, 600)).toEqual({ width: 480, height: 600 });
  expect(arcPath('right', 100, 125)).toMatch(/^M 90 /);
});

describe('the face frame of the login', () => {
  it('hides the mark on "Hide mark view.", keeps it hidden on "Valid", shows it again on anything else', () => {
    let frame = nextFaceFrame(FACE_FRAME_INITIAL, 'Hide mark view.');
    expect(frame).toEqual({ markShown: false, done: false, loading: false });
    frame = nextFaceFrame(frame, 'Valid');
    expect(frame.markShown).toBe(false);
    expect(nextFaceFrame(frame, 'Hold face.').markShown).toBe(true);
  });

  it('leaves the mark hidden after "Done." came', () => {
    // "Done." does not hide the mark itself; it only stops later statuses from bringing it back.
    const done = nextFaceFrame(nextFaceFrame(FACE_FRAME_INITIAL, 'Done.'), 'Hide mark view.');
    expect(nextFaceFrame(done, 'Hold face.').markShown).toBe(false);
  });

  it('ends the loading cover with the first event, whatever it says', () => {
    expect(nextFaceFrame(FACE_FRAME_INITIAL, 'anything').loading).toBe(false);
  });
});
