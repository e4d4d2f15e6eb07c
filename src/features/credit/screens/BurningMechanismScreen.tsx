import { router } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { IconTextRow } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { BURN_SCHEDULE, scheduleCyclesText, scheduleDaysText } from '../logic';

export function BurnScheduleRow({ days, cycles, isMaxCycle = false }: { days: number; cycles: number; isMaxCycle?: boolean }) {
  return (
    <View style={styles.scheduleRow} testID="burn-schedule-row">
      <Text style={[styles.value, styles.cell]}>{scheduleDaysText(days, t('burning-mechanism.burn-schedule.days'))}</Text>
      <View style={[styles.rowStart, styles.cell, styles.centreCell]}>
        <Icons.Burn width={14} height={14} color={CustomColors.stateWarningBase} />
        <Text style={styles.value}>{scheduleCyclesText(t('burning-mechanism.burn-schedule.cycles', { count: cycles }), isMaxCycle, t('burning-mechanism.burn-schedule.max'))}</Text>
      </View>
    </View>
  );
}

export function BurningMechanismScreen() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} testID="burning-mechanism-screen">
      <View style={styles.panel}>
        <ModalScreenHeader icon={<Image source={PngIcons.book} style={styles.icon} />} title={t('burning-mechanism.header')} onClosePress={() => router.back()} />
        <IconTextRow icon={<Icons.XInGear width={20} height={20} />} text={t('burning-mechanism.overview.title')} />
        <View style={styles.greyBox}>
          <Text style={styles.value}>{t('burning-mechanism.overview.detail')}</Text>
        </View>
        <IconTextRow icon={<Icons.Calculator width={20} height={20} />} text={t('burning-mechanism.formula.title')} />
        <View style={styles.greyBox}>
          <Text style={styles.value}>{t('burning-mechanism.formula.detail')}</Text>
        </View>
        <View style={styles.schedule}>
          <View style={[styles.rowStart, styles.centreCell]}>
            <Image source={PngIcons.colorStar} style={styles.icon} />
            <Text style={styles.title}>{t('burning-mechanism.burn-schedule.title')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <View style={styles.scheduleRow}>
              <Text style={[styles.title, styles.cell]}>{t('burning-mechanism.burn-schedule.total-inactive')}</Text>
              <Text style={[styles.title, styles.cell]}>{t('burning-mechanism.burn-schedule.mining-cycles')}</Text>
            </View>
            {BURN_SCHEDULE.map((row) => (
              <BurnScheduleRow key={row.days} days={row.days} cycles={row.cycles} isMaxCycle={'isMaxCycle' in row ? row.isMaxCycle : false} />
            ))}
          </View>
        </View>
        <View style={styles.note} testID="burn-note">
          <KitIcon name="info-circle" size={20} color={CustomColors.stateWarningBase} />
          <View style={styles.noteText}>
            <Text style={styles.title}>{t('burning-mechanism.note.title')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail1')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail2')}</Text>
            <Text style={styles.title}>{t('burning-mechanism.note.title2')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail3')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail4')}</Text>
          </View>
        </View>
        <IconTextRow icon={<Icons.DocumentsText width={20} height={20} />} text={t('burning-mechanism.example.title')} />
        <View style={styles.greyBox}>
          <View style={[styles.rowStart, styles.centreCell]}>
            <Image source={PngIcons.colorStar} style={styles.icon} />
            <Text style={styles.title}>{t('burning-mechanism.example.header')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section1.content1')}</Text>
            <Text style={styles.value}>{t('burning-mechanism.example.section1.content2')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section2.content1')}</Text>
            <Text style={styles.value}>{t('burning-mechanism.example.section2.content2')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section3')}</Text>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

export function BurningMechanism() {
  return <BurningMechanismScreen />;
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  icon: { width: 24, height: 24 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  value: { ...Texts.regular14, color: CustomColors.textStrong950 },
  whiteBox: { borderRadius: 12, padding: 12, gap: 6, backgroundColor: CustomColors.white },
  panel: { borderRadius: 24, padding: 16, gap: 12, backgroundColor: CustomColors.white },
  greyBox: { borderRadius: 12, padding: 12, gap: 8, backgroundColor: CustomColors.bgWeak50 },
  schedule: { borderRadius: 16, padding: 12, gap: 8, backgroundColor: CustomColors.stateInformationLighter },
  scheduleRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CustomColors.strokeSoft200, paddingVertical: 8 },
  cell: { flex: 1, textAlign: 'center' },
  centreCell: { justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 12, padding: 12, borderWidth: 1, borderColor: CustomColors.stateWarningBase },
  noteText: { flex: 1, gap: 4 },
  indent: { ...Texts.regular14, color: CustomColors.textSub600, paddingLeft: 12 },
});
