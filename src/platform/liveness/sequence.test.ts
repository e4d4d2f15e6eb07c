/*
 * Checks the readings the sequences build on: detector faces reduced to one sample, eyes followed
 * over time, a grey frame judged by its pixels, and a path made into a URI. The eye watch keeps
 * state between samples, so its calls must run in time order.
 */
import { sampleOfFaces } from './faces';
import { createEyeWatch, fileUriOf, presenceOfSample } from './sequence';
import { detected } from './testing';

describe("the phone's reading of the detector's faces", () => {
  const look = { yaw: 10, pitch: -4, eyesOpen: 0.9, smiling: 0.6, trackingId: 4 };

  it('turns the detector yaw to the person’s own side and keeps eyes, smile and tracking ID', () => {
    expect(sampleOfFaces([detected(look)])).toEqual({
      presence: 'face',
      pose: { yaw: 10, pitch: -4 },
      trackingId: 4,
      eyesOpen: 0.9,
      smiling: 0.6,
    });
  });

  // The face follower compares IDs, and two undefined ones would match as the same face, so a face
  // without an ID counts as none.
  it.each([
    [
      'a face without a tracking ID',
      [detected({ ...look, trackingId: undefined })],
      { presence: 'none' },
    ],
    ['no face', [], { presence: 'none' }],
    [
      'two faces',
      [detected(look), detected({ ...look, trackingId: 5 })],
      { presence: 'face', issue: 'TWO_FACE' },
    ],
  ])('reads %s', (_case, faces, sample) => {
    expect(sampleOfFaces(faces)).toEqual(sample);
  });

  it('leaves out classifications the detector did not make (a negative value)', () => {
    const sample = sampleOfFaces([
      { ...detected(look), leftEyeOpenProbability: -1, smilingProbability: -1 },
    ]);
    expect(sample.eyesOpen).toBeUndefined();
    expect(sample.smiling).toBeUndefined();
  });
});

it('tells a blink from eyes kept shut, and reports when a blink began', () => {
  const watch = createEyeWatch();
  const see = (eyesOpen: number, now: number) =>
    watch.see({ presence: 'face', eyesOpen, trackingId: 1 }, now);
  expect(see(0.9, 0).eyes).toBe('open');
  expect(see(0.05, 100).eyes).toBe('shut');
  // Shut at 100 and open at 250 is 150 ms, within `BLINK_MAX_MS`; the time reported is when the
  // eyes shut.
  expect(see(0.9, 250)).toEqual({ eyes: 'open', blinkedSince: 100 });
  expect(see(0.05, 300).eyes).toBe('shut');
  // Shut since 300 makes 1100 ms, past the 1000 limit, which also clears `seenOpen`, so reopening
  // reports no blink.
  expect(see(0.05, 1400).eyes).toBe('hidden');
  expect(see(0.9, 1500).blinkedSince).toBeNull();
});

it('sees nothing in a dark or uniform frame', () => {
  expect(presenceOfSample(new Uint8Array(64).fill(3))).toBe('none');
  // Bright enough, but its variance is 0, below 40.
  expect(presenceOfSample(new Uint8Array(64).fill(128))).toBe('none');
  // Mean 120, each pixel 80 away: variance 6400.
  expect(presenceOfSample(Uint8Array.from({ length: 64 }, (_, i) => (i % 2 ? 40 : 200)))).toBe(
    'face',
  );
});

it('puts the file scheme only in front of a bare path', () => {
  expect(fileUriOf('/data/video.mp4')).toBe('file:///data/video.mp4');
  expect(fileUriOf('memory://cache/video.webm')).toBe('memory://cache/video.webm');
});
