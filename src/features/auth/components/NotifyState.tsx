/*
 * Turns a verification status into an icon, a title and a text by looking it up in one fixed
 * table. Most texts come from the translations, while the failed state shows the description
 * handed in by the caller. A status outside the table renders nothing.
 */
import { StyleSheet, View } from 'react-native';

import { VerifyStatusEnum } from '@/core/session';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { successLines } from '../verifying';

/**
 * The Record type forces an entry for each status, so a new enum member fails to compile until it
 * is added here. A missing text means the caller supplies it.
 */
const CONTENT: Record<
  VerifyStatusEnum,
  { icon: IconStatusEnum; title: TranslationKey; text?: TranslationKey }
> = {
  unverified: {
    icon: IconStatusEnum.INPROGRESS,
    title: 'auth-verifying.title.VERIFYING',
    text: 'auth-verifying.description.VERIFYING',
  },
  pending: {
    icon: IconStatusEnum.PENDING,
    title: 'auth-verifying.title.IN_PROGRESS',
    text: 'auth-verifying.description.IN_PROGRESS',
  },
  success: {
    icon: IconStatusEnum.SUCCESS,
    title: 'auth-verifying.title.OK',
    text: 'auth-verifying.description.OK',
  },
  failed: { icon: IconStatusEnum.FAILED, title: 'auth-verifying.title.ERROR' },
};

export interface NotifyStateProps {
  type: string;
  /**
   * Used just for the failed state, since the other entries bring their own text.
   */
  errorDescription?: string;
}

/** Where a face verification stands: an icon, a title and a text. */
export function NotifyState({ type, errorDescription }: NotifyStateProps) {
  // type is a plain string, so it is checked before the cast below. hasOwn also turns away
  // inherited names such as "toString", which an `in` test would accept.
  if (!Object.hasOwn(CONTENT, type)) return null;
  const content = CONTENT[type as VerifyStatusEnum];
  // A failure without a description gives an empty text, not "undefined".
  let text = content.text ? t(content.text) : (errorDescription ?? '');
  // Applied after translation, because it works on the finished sentence and not on its key.
  if (type === VerifyStatusEnum.SUCCESS) text = successLines(text);
  return (
    <View testID={`notify-state-${type}`} style={styles.block}>
      <IconStatus type={content.icon} />
      <View style={styles.texts}>
        <Text testID="notify-state-title" style={styles.title}>
          {t(content.title)}
        </Text>
        <Text testID="notify-state-text" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 20, paddingHorizontal: 24 },
  texts: { alignItems: 'center', gap: 8 },
  title: { ...Texts.medium32s, color: CustomColors.textStrong950, textAlign: 'center' },
  text: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
});
