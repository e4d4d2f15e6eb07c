import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useCountdown } from '@/core/countdown';
import { errorCodeKeyPart } from '@/core/errors';
import { t, tDynamic } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { IconBlendMode } from '@/ui/images';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { banLabel, codeErrorText } from '../format';
import { twoFARecoverySchema } from '../schemas';
import type { TwoFARecoveryForm } from '../schemas';
import {
  clearTwoFARecoverySession,
  getTwoFARecoverySession,
  twoFARecoveryRef,
  useTwoFARecoveryBanTimerId,
} from './passcodeSheetStores';
import { SheetFrame, sheetStyles } from './SheetFrame';
import { startBanFrom } from './TwoFAOTPSheet';

function TwoFARecoverySheetImpl() {
  const banTimerId = useTwoFARecoveryBanTimerId();
  const banLeft = useCountdown(banTimerId ?? '');
  const [submitting, setSubmitting] = useState(false);
  const form = useForm<TwoFARecoveryForm>({
    resolver: zodResolver(twoFARecoverySchema),
    mode: 'onChange',
    defaultValues: { recoveryCode: '' },
  });
  const { isValid, errors } = form.formState;

  const submit = form.handleSubmit(async (values) => {
    setSubmitting(true);
    const session = getTwoFARecoverySession();
    try {
      // The resolver hands over the trimmed value.
      if (session.onSubmit) await session.onSubmit(values.recoveryCode);
      Keyboard.dismiss();
      twoFARecoveryRef.current?.dismiss();
    } catch (failure) {
      startBanFrom(failure, session.banTimerId);
      form.setError('recoveryCode', { message: codeErrorText(failure) });
    } finally {
      setSubmitting(false);
    }
  });

  const handlePaste = useCallback(async () => {
    const text = await clipboard.getString();
    if (!text) return;
    form.setValue('recoveryCode', text, {
      shouldDirty: true,
      shouldTouch: true,
      shouldValidate: true,
    });
  }, [form]);

  const onDismiss = useCallback(() => {
    form.reset();
    clearTwoFARecoverySession();
  }, [form]);

  const message = errors.recoveryCode?.message;

  return (
    <SheetFrame
      ref={twoFARecoveryRef}
      testID="two-fa-recovery-sheet"
      title={t('2fa.title')}
      confirmLabel={banLabel(banLeft, t('confirm'))}
      confirmDisabled={!isValid || submitting || banLeft > 0}
      confirmLoading={submitting}
      onConfirm={() => void submit()}
      onDismiss={onDismiss}
    >
      <View style={sheetStyles.icon}>
        <IconBlendMode icon={<Icons.KeySquare iconSize={40} />} />
      </View>
      <Text style={sheetStyles.heading}>{t('2fa.sheet.recovery-title')}</Text>
      <Text style={sheetStyles.desc}>{t('2fa.sheet.recovery-desc')}</Text>
      <Text style={styles.label}>{t('2fa.sheet.your-recovery-code')}</Text>
      <Controller
        control={form.control}
        name="recoveryCode"
        render={({ field }) => (
          <View style={[styles.field, message ? styles.fieldError : null]}>
            <TextInput
              testID="two-fa-recovery-input"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('2fa.sheet.recovery-input-placeholder')}
              placeholderTextColor="#99A0AE"
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              selectTextOnFocus
              style={styles.input}
            />
            <Pressable
              testID="two-fa-recovery-paste"
              accessibilityRole="button"
              onPress={() => void handlePaste()}
              style={styles.paste}
            >
              <Icons.Copy iconSize={16} color={CustomColors.primary} />
              <Text style={styles.pasteText}>{t('paste')}</Text>
            </Pressable>
          </View>
        )}
      />
      {message ? (
        <Text testID="two-fa-recovery-error" style={styles.error}>
          {tDynamic(`error_code.${errorCodeKeyPart(message)}`, { defaultValue: message })}
        </Text>
      ) : null}
      <View style={styles.tip}>
        <KitIcon name="bulb" size={18} color={CustomColors.stateWarningBase} />
        <Text style={styles.tipText}>{t('2fa.sheet.recovery-warning')}</Text>
      </View>
    </SheetFrame>
  );
}

export const TwoFARecoverySheet = memo(TwoFARecoverySheetImpl);

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.SFMedium, fontSize: 14, color: '#0E121B', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E1E4EA',
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
  },
  fieldError: { borderColor: '#E93544' },
  input: { flex: 1, fontFamily: Fonts.SFMedium, fontSize: 16, color: '#0E121B', letterSpacing: 2 },
  paste: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 8 },
  pasteText: { fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.primary },
  error: { marginTop: 6, fontFamily: Fonts.SFRegular, fontSize: 12, color: '#E93544' },
  tip: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
  },
  tipIcon: { fontSize: 16 },
  tipText: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 13, color: CustomColors.textSub600 },
});
