/*
 * Draws a page of translated texts in five titled sections, with no state and no requests. Each
 * section is a small component that passes its icon, title key and paragraphs to a shared frame,
 * and the screen stacks them in reading order. The title key also yields the section's test id, so
 * the shape of the keys matters beyond translation.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { IconTextRow } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/**
 * Must keep exactly two dot-separated segments, because Section takes the third segment of a title
 * key as the section name.
 */
const M = 'security-group.mechanism';

/**
 * The test id is cut from the title key: 'security-group.mechanism.overview.title' splits into
 * four segments, and index 2 gives 'mechanism-overview'. A key with another depth would change the
 * id.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: TranslationKey; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`mechanism-${title.split('.')[2]}`}>
      <IconTextRow icon={icon} text={t(title)} textStyle={styles.title} />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * Each key becomes its own text, so the gap of the surrounding box or card separates them. The
 * translation key is also the React key, so a list must not repeat one.
 */
const Paragraphs = ({ keys }: { keys: TranslationKey[] }) => (
  <>
    {keys.map((key) => (
      <Text key={key} style={styles.text}>
        {t(key)}
      </Text>
    ))}
  </>
);

/**
 * Unlike the other sections, this one joins its five paragraphs into a single text, with blank
 * lines between them. The const tuple keeps each n a literal, so the built keys can be checked
 * against the known translation keys.
 */
export const Overview = () => (
  <Section icon={<Icons.XInGear width={20} height={20} />} title={`${M}.overview.title`}>
    <Text style={styles.text}>
      {([1, 2, 3, 4, 5] as const).map((n) => t(`${M}.overview.detail-${n}`)).join('\n\n')}
    </Text>
  </Section>
);
export const Formular = () => (
  <Section icon={<Icons.Calculator width={20} height={20} />} title={`${M}.formula.title`}>
    <Paragraphs keys={[`${M}.formula.detail-1`, `${M}.formula.detail-2`]} />
  </Section>
);
export const Definition = () => (
  <Section icon={<Icons.Definition width={20} height={20} />} title={`${M}.definitions.title`}>
    <Paragraphs keys={[`${M}.definitions.detail-1`, `${M}.definitions.detail-2`]} />
  </Section>
);
export const Eligibility = () => (
  <Section icon={<Icons.Eligibility width={20} height={20} />} title={`${M}.eligibility.title`}>
    <Paragraphs keys={[`${M}.eligibility.detail-1`, `${M}.eligibility.detail-2`, `${M}.eligibility.detail-3`]} />
  </Section>
);
/**
 * The paragraphs are grouped into three cards, 1 and 2, 3 and 4, then 5 alone. Changing the number
 * of example texts means changing this grouping too.
 */
export const Example = () => (
  <Section icon={<Icons.DocumentsText width={20} height={20} />} title={`${M}.example.title`}>
    <View style={styles.card}>
      <Paragraphs keys={[`${M}.example.detail-1`, `${M}.example.detail-2`]} />
    </View>
    <View style={styles.card}>
      <Paragraphs keys={[`${M}.example.detail-3`, `${M}.example.detail-4`]} />
    </View>
    <View style={styles.card}>
      <Paragraphs keys={[`${M}.example.detail-5`]} />
    </View>
  </Section>
);

/** How group mining is rewarded: static texts. */
export function SecurityGroupMechanismScreen() {
  return (
    <SafeAreaView style={styles.frame} testID="group-mechanism-screen">
      <ModalScreenHeader
        title={t('header.security-group')}
        icon={<Image source={PngIcons.book} style={styles.icon} />}
        onClosePress={() => router.back()}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <Overview />
        <Formular />
        <Definition />
        <Eligibility />
        <Example />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The backgrounds alternate by depth: weak frame, white page, weak box, white card. A card set
 * directly on the page would not stand out.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: CustomColors.bgWeak50 },
  icon: { width: 24, height: 24 },
  page: { margin: 16, padding: 16, gap: 20, borderRadius: 20, backgroundColor: CustomColors.white },
  section: { gap: 8 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  box: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 8 },
  card: { borderRadius: 12, backgroundColor: CustomColors.white, padding: 12, gap: 4 },
  text: { ...Texts.regular14, color: CustomColors.textSub600 },
});
