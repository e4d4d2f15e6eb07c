import {
  createAuthenticationSequence,
  createRegistrationSequence,
  fileUriOf,
  presenceOfSample,
} from './sequence';

const HOLD = 100;

it('walks the registration through the straight face and the four turns, one hold each', () => {
  const sequence = createRegistrationSequence(HOLD);
  const outputs = [];
  let now = 0;
  outputs.push(...sequence.feed('none', now));
  for (let tick = 0; tick < 40 && !sequence.finished; tick += 1) {
    now += 50;
    outputs.push(...sequence.feed('face', now));
  }
  const progress = outputs
    .filter((o) => o.kind === 'progress')
    .map((o) => (o.kind === 'progress' ? `${o.step}:${o.resultName}` : ''));
  expect(progress).toEqual([
    '1:NO_FACE',
    '1:HOLD_STILL',
    '2:TURN_RIGHT',
    '3:TURN_LEFT',
    '4:TURN_UP',
    '5:TURN_DOWN',
  ]);
  expect(outputs.filter((o) => o.kind === 'straight-face')).toHaveLength(1);
  expect(outputs.at(-1)).toEqual({ kind: 'finished' });
  expect(sequence.feed('face', now + 1000)).toEqual([]);
});

it('starts a turn over when the face leaves the frame', () => {
  const sequence = createRegistrationSequence(HOLD);
  sequence.feed('face', 0);
  sequence.feed('face', HOLD);
  expect(sequence.step).toBe(2);
  expect(sequence.feed('none', HOLD + 10)).toEqual([
    { kind: 'progress', step: 2, resultName: 'NO_FACE_RIGHT' },
  ]);
  sequence.feed('face', HOLD + 20);
  sequence.feed('face', HOLD + 20 + HOLD - 1);
  expect(sequence.step).toBe(2);
});

it('extracts once after a face held still, with the status texts the login screens know', () => {
  const sequence = createAuthenticationSequence(HOLD);
  expect(sequence.feed('none', 0)).toEqual([{ kind: 'status', result: 'No face' }]);
  expect(sequence.feed('face', 10)).toEqual([{ kind: 'status', result: 'Hold face.' }]);
  expect(sequence.feed('face', 10 + HOLD)).toEqual([
    { kind: 'status', result: 'Done.' },
    { kind: 'extract' },
  ]);
  expect(sequence.feed('face', 1000)).toEqual([]);
});

it('sees nothing in a dark or uniform frame', () => {
  expect(presenceOfSample(new Uint8Array(64).fill(3))).toBe('none');
  expect(presenceOfSample(new Uint8Array(64).fill(128))).toBe('none');
  expect(presenceOfSample(Uint8Array.from({ length: 64 }, (_, i) => (i % 2 ? 40 : 200)))).toBe(
    'face',
  );
});

it('puts the file scheme only in front of a bare path', () => {
  expect(fileUriOf('/data/video.mp4')).toBe('file:///data/video.mp4');
  expect(fileUriOf('memory://cache/video.webm')).toBe('memory://cache/video.webm');
});
