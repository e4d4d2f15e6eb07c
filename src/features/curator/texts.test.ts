import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

// The facts the curator pages' texts must carry in English (the senses their pages give).
it.each<[TranslationKey, RegExp[]]>([
  ['curator.tooltip', [/metrics/i, /daily mining/i, /group rewards/i, /earlier/i, /queue/i]],
  ['curator.step-less-than-3-desc', [/3 verification levels/i, /verified/i, /first phase/i]],
  ['curator.step-3-desc', [/passed 3 verification levels/i, /verified/i, /first phase/i]],
  ['curator.step-more-than-3-desc', [/submit/i, /reviewed/i, /more QVNG verifications/i]],
  ['curator.verification-countdown-desc', [/official documents/i, /higher trust levels/i]],
  ['curator.priority-waitlist-desc', [/congratulations/i, /priority waitlist/i, /level 4/i]],
  ['curator.choose-curator', [/review your documents/i]],
  ['curator.matched-successfully', [/applied/i]],
  ['curator.cancel-matching-desc', [/start the application process again/i]],
  ['curator.change-curator-desc', [/only one curator at a time/i, /leave your current curator first/i]],
  ['curator.portrait-with-document-desc', [/identity document/i, /right hand/i, /left hand/i, /note/i, /Quorvane/, /date of submission/i]],
  ['curator.birth-cert-warn.desc', [/cannot be used/i]],
])('%s says what its page means', (key, facts) => {
  const text = t(key);
  for (const fact of facts) expect(text).toMatch(fact);
});

it('the level-2 finding names the level the document belongs to, not a refusal', () => {
  expect(t('error_code.WRONG_DOC_TYPE_IS_LV2')).toBe('Wrong document type. This is for Level 2');
});
