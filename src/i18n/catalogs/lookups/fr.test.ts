import { tSegment } from '../../index';
import { lookupsIn } from './support';

const { text } = lookupsIn('fr');

it('shows the sign-up chips of FACE and GMAIL as "Scan facial" and the name as it came', () => {
  const chip = (method: string) => tSegment('profile.sign-up-option.', method.toLowerCase(), { defaultValue: method });
  expect(chip('FACE')).toBe('Scan facial');
  expect(chip('GMAIL')).toBe('GMAIL');
});

it('cuts the terms prompt at its link, here with text before it', () => {
  const [before, after] = text('terms-agreement-prompt', { link: '%%LINK%%' }).split('%%LINK%%');
  expect(before).toBe('En continuant, vous acceptez les ');
  expect(after).toBe('');
});

it('fills the group limit, keeps the ticker on the mining button and words relative years', () => {
  expect(text('security-group.limit-reached-description', { amount: 2 })).toContain('2');
  expect(text('referral.claim-btn')).toContain('$QVNG');
  expect(text('time.years-ago_other', { count: 2 })).toBe('il y a 2 ans');
});

it('calls tokens by the catalog word when the network list could not be read', () => {
  expect(text('qvnx.onboarding.records-damage.networks')).toMatch(/\btokens\b/);
  expect(text('qvnx.onboarding.records-damage.networks')).not.toMatch(/jetons/);
});
