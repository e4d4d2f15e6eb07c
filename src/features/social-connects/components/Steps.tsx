import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { capitalize } from '../logic';

export function StepItem({
  step,
  title,
  Item,
  subDesc,
}: {
  step: number;
  title: string;
  Item: ReactNode;
  subDesc?: string;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.stepHeader}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{step}</Text>
        </View>
        <Text style={styles.stepTitle}>{title}</Text>
      </View>
      {Item}
      {subDesc ? <Text style={styles.subDesc}>{subDesc}</Text> : null}
    </View>
  );
}

/** A paste button for an input: the clipboard's text when it holds one. */
export function PasteButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={12} onPress={onPress} style={styles.action}>
      <Icons.Copy iconSize={14} />
      <Text style={styles.actionText}>{t('paste')}</Text>
    </Pressable>
  );
}

export type InputStepProps = {
  step: number;
  title: string;
  imageSrc?: string;
  subDesc?: string;
  errorMessage?: string;
  Button?: ReactNode;
} & TextInputProps;

export function InputStep({
  step,
  title,
  imageSrc,
  subDesc,
  errorMessage,
  Button,
  ...input
}: InputStepProps) {
  return (
    <StepItem
      step={step}
      title={title}
      subDesc={subDesc}
      Item={
        <View>
          <View style={[styles.inputBox, errorMessage ? styles.inputBoxError : null]}>
            {imageSrc ? <Image source={{ uri: imageSrc }} style={styles.inputLogo} /> : null}
            <View style={styles.divider} />
            <TextInput
              selectTextOnFocus
              autoCapitalize="none"
              autoComplete="off"
              autoCorrect={false}
              placeholderTextColor={CustomColors.textSoft400}
              style={styles.input}
              {...input}
            />
            {Button}
          </View>
          {errorMessage ? (
            <Text testID={input.testID ? `${input.testID}-error` : undefined} style={styles.error}>
              {errorMessage}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

export function PlatformItem({
  id,
  name,
  image,
  onSelect,
}: {
  id: string;
  name: string;
  image: string;
  onSelect: (id: string) => void;
}) {
  return (
    <Pressable
      testID={`platform-item-${id}`}
      accessibilityRole="button"
      onPress={() => onSelect(id)}
      style={styles.pill}
    >
      <Image source={{ uri: image }} style={styles.pillLogo} />
      <Text style={styles.pillName}>{capitalize(name)}</Text>
    </Pressable>
  );
}

/** The network's logo and the platform's, joined by a link badge. */
export function LinkedLogos({ platformImage }: { platformImage?: string }) {
  return (
    <View style={styles.logos}>
      <View style={styles.bigLogo}>
        <Icons.AppLogo iconSize={36} />
      </View>
      <View style={styles.linkBadge}>
        <KitIcon name="link" size={14} color={CustomColors.white} />
      </View>
      {platformImage ? <Image source={{ uri: platformImage }} style={styles.bigLogo} /> : <View style={styles.bigLogo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 10 },
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: CustomColors.bgStrong950,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: CustomColors.white, fontFamily: Fonts.SFSemi, fontSize: 12 },
  stepTitle: { flex: 1, fontFamily: Fonts.SFSemi, fontSize: 15, color: CustomColors.textStrong950 },
  subDesc: { fontFamily: Fonts.SFRegular, fontSize: 12, color: CustomColors.textSub600 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
    minHeight: 48,
  },
  inputBoxError: { borderColor: CustomColors.stateErrorBase },
  inputLogo: { width: 22, height: 22, borderRadius: 11 },
  divider: { width: 1, height: 20, backgroundColor: CustomColors.strokeSoft200 },
  input: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textStrong950, paddingVertical: 12 },
  error: { marginTop: 6, fontFamily: Fonts.SFRegular, fontSize: 12, color: CustomColors.stateErrorBase },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: CustomColors.bgWeak50,
  },
  actionText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.textStrong950 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pillLogo: { width: 28, height: 28, borderRadius: 14 },
  pillName: { fontFamily: Fonts.SFMedium, fontSize: 15, color: CustomColors.textStrong950 },
  logos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 12 },
  bigLogo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkBadge: { padding: 6, borderRadius: 999, backgroundColor: CustomColors.bgWeak50 },
  linkBadgeText: { fontSize: 14 },
});
