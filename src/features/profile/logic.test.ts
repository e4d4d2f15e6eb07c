import { canOpenTwoFA, displayName, faceStatusOf } from './logic';

describe('profile logic', () => {
  it.each([
    [null, 'unverified'],
    [{ verificationInfo: [] }, 'unverified'],
    [{ verificationInfo: [{ method: 'GMAIL' }] }, 'unverified'],
    [{ verificationInfo: [{ method: 'FACE' }] }, 'success'],
    [{ verificationInfo: [{ method: 'FACE', verifyFaceStatus: 'pending' }] }, 'pending'],
    [{ verificationInfo: [{ method: 'FACE', verifyFaceStatus: 'failed' }] }, 'failed'],
  ])('face status of %j is %p', (user, status) => {
    expect(faceStatusOf(user as never)).toBe(status);
  });

  it('writes the display name with its fallbacks', () => {
    expect(displayName({ username: 'ana', loginId: '123456' })).toBe('ana@123456');
    expect(displayName({ username: '', loginId: '' })).toBe('UsernameQuorVane@000000');
    expect(displayName(null)).toBe('UsernameQuorVane@000000');
  });

  it('opens two-factor only with a confirmed address', () => {
    expect(canOpenTwoFA({ email: 'a@b.co', isEmailConfirmed: true })).toBe(true);
    expect(canOpenTwoFA({ email: 'a@b.co', isEmailConfirmed: false })).toBe(false);
    expect(canOpenTwoFA({ email: '', isEmailConfirmed: true })).toBe(false);
  });
});
