import { AvatarBackgroundsProps } from '../theme/avatarBackgrounds';
import {
  buildCuratorShareCardPayload,
  getPassedVerificationLevel,
  gradientToCss,
  shortenTxHash,
} from './cardData';

describe('gradientToCss', () => {
  it.each([
    [AvatarBackgroundsProps.G_PINK, 'linear-gradient(147deg, #E9B8FF 11%, #F9ECFF 90%)'],
    [{ colors: ['#000', '#fff'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }, 'linear-gradient(90deg, #000 0%, #fff 100%)'],
    [{ colors: ['#000', '#fff'] }, 'linear-gradient(180deg, #000 0%, #fff 100%)'],
    [{ colors: ['#000', '#fff'], start: [0, 1] as const, end: [0, 0] as const }, 'linear-gradient(0deg, #000 0%, #fff 100%)'],
    [{ colors: ['#000', '#fff'], start: { x: 1, y: 0 }, end: { x: 0, y: 0 } }, 'linear-gradient(270deg, #000 0%, #fff 100%)'],
    [{ colors: ['#a', '#b', '#c'] }, 'linear-gradient(180deg, #a 0%, #b 50%, #c 100%)'],
  ])('%#', (gradient, css) => {
    expect(gradientToCss(gradient)).toBe(css);
  });
});

describe('shortenTxHash', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['0x12345678', '0x12345678'],
    ['0x123456789', '0x12...6789'],
  ])('%s -> %s', (hash, short) => expect(shortenTxHash(hash)).toBe(short));
});

describe('getPassedVerificationLevel', () => {
  it.each([
    [3, 'PASSED', 3],
    [3, 'PENDING', 2],
    [1, 'MATCHED', null],
    [undefined, 'PASSED', null],
    [5, 'PASSED', 3],
  ])('level %s with %s gives %s', (level, status, expected) => {
    expect(getPassedVerificationLevel(level, status)).toBe(expected);
  });
});

describe('buildCuratorShareCardPayload', () => {
  const labels = { verification: 'Verification', level: 'Level 2', completed: 'Completed' };

  it('falls back to the transparent gradient and empty texts', () => {
    const payload = buildCuratorShareCardPayload({ level: 2, avatarBackground: 'NOT_A_BACKGROUND' }, labels);
    expect(payload).toEqual({
      username: '',
      loginId: '',
      avatarDataUri: null,
      avatarGradient: 'linear-gradient(135deg, #FFFFFF00 0%, #FFFFFF00 100%)',
      level: 2,
      labels: { verification: 'Verification ', level: 'Level 2', completed: 'Completed' },
    });
  });

  it('writes the login ID as text and uses the stored background', () => {
    const payload = buildCuratorShareCardPayload(
      { username: 'ana', loginId: 123456, avatarBackground: 'G_VIOLET', level: 1 },
      labels,
    );
    expect(payload.loginId).toBe('123456');
    expect(payload.avatarGradient).toBe('linear-gradient(180deg, #A7B5FF 0%, #F3ACFF 100%)');
  });
});
