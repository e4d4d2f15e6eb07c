import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { PhoneNumberInput } from '../components/PhoneNumberInput';
import { isPossiblePhone, isValidEmail } from '../logic';
import { setEmail, setPhoneNumber, useCountryCallingCode, useCountryCode } from '../store';

const back = () => router.canGoBack() && router.back();

function Step(props: { testID: string; title: string; desc: string; icon: ReactNode; input: ReactNode; enabled: boolean; onContinue: () => void }) {
  return (
    <View style={styles.page} testID={props.testID}>
      <LiteHeader title={props.title} leftIconPress={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.iconBox}>{props.icon}</View>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.desc}>{props.desc}</Text>
        <View style={styles.inputRow}>{props.input}</View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={t('continue')} disabled={!props.enabled} onPress={() => props.enabled && props.onContinue()} testID="recipient-continue" />
      </View>
    </View>
  );
}

export function ConnectPhoneScreen() {
  const country = useCountryCode();
  const callingCode = useCountryCallingCode();
  const [number, setNumber] = useState<string | undefined>();
  const enabled = isPossiblePhone(number, country);
  return (
    <Step
      testID="connect-phone-screen"
      title={t('qvnx.phone-topup.connect-phone-title')}
      desc={t('qvnx.phone-topup.connect-phone-desc')}
      icon={<KitIcon name="device-mobile" size={22} color={CustomColors.primary} />}
      enabled={enabled}
      onContinue={() => {
        if (!number) return;
        setPhoneNumber(number);
        router.push('/(wallet)/phone-topup/connect-email' as Href);
      }}
      input={
        <>
          <Text style={styles.prefix} testID="calling-code">
            {callingCode ? `+${callingCode}` : '+'}
          </Text>
          <View style={styles.divider} />
          <PhoneNumberInput
            key={country}
            country={country}
            placeholder={t('qvnx.phone-topup.number-placeholder')}
            maxLength={20}
            onChange={setNumber}
            style={styles.input}
            testID="phone-input"
          />
        </>
      }
    />
  );
}

export function ConnectEmailScreen() {
  const params = useLocalSearchParams<{ isGiftCard?: string }>();
  const isGiftCard = params.isGiftCard === 'true';
  const [value, setValue] = useState('');
  const enabled = isValidEmail(value);
  return (
    <Step
      testID="connect-email-screen"
      title={t('qvnx.phone-topup.connect-email-title')}
      desc={t('qvnx.phone-topup.connect-email-desc')}
      icon={<Icons.Mail iconSize={28} color={CustomColors.primary} />}
      enabled={enabled}
      onContinue={() => {
        setEmail(value);
        router.push((isGiftCard ? '/(wallet)/gift-card/select-amount' : '/phone-topup/select-amount') as Href);
      }}
      input={
        <>
          <Icons.Mail iconSize={20} color={CustomColors.textSub600} />
          <View style={styles.divider} />
          <TextInput
            value={value}
            onChangeText={setValue}
            placeholder={t('qvnx.phone-topup.email-placeholder')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={254}
            style={styles.input}
            testID="email-input"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 8 },
  iconBox: { width: 60, height: 60, borderRadius: 30, backgroundColor: CustomColors.skeletonBase, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 26 },
  title: { fontSize: 20, fontWeight: '600', color: CustomColors.iconStrong950, marginTop: 8 },
  desc: { fontSize: 14, color: CustomColors.textSub600 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: CustomColors.border, borderRadius: 12, paddingHorizontal: 12, marginTop: 16, height: 52 },
  prefix: { fontSize: 16, color: CustomColors.iconStrong950 },
  divider: { width: 1, height: 20, backgroundColor: CustomColors.border },
  input: { flex: 1, fontSize: 16, height: '100%' },
  footer: { padding: 16 },
});
