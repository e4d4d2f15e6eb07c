/*
 * Renders a collapsible list of lock delays and reports a new pick to its parent. A tap on the
 * frame toggles the list; a tap on an option closes it, keeps the value locally and passes it to
 * onValueChange. The frame and the options both take their wording from lockLabel, keyed by the
 * entries of LOCK_CHOICES.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

/**
 * Values are milliseconds: minutes-5 is 5 × 60000 = 300000. The entry immediately is 1 rather than
 * 0, and never is a finite 599940000, or 9999 minutes. Values must stay distinct, since they serve
 * as React keys and decide which row is chosen.
 */
export const LOCK_CHOICES = [
  { key: 'immediately', value: 1 },
  { key: 'minute-1', value: 60000 },
  { key: 'minutes-5', value: 300000 },
  { key: 'minutes-10', value: 600000 },
  { key: 'minutes-60', value: 3600000 },
  { key: 'never', value: 599940000 },
] as const;

function lockLabel(key: (typeof LOCK_CHOICES)[number]['key']): string {
  switch (key) {
    case 'immediately':
      return t('qvnx.index.immediately');
    case 'minute-1':
      return `1 ${t('qvnx.index.minute')}`;
    case 'never':
      return t('qvnx.index.dont-lock');
    default:
      // The key minutes-10 splits at the hyphen into minutes and 10, giving 10 plus the translated
      // word; a new key that lands here needs its number after the hyphen.
      return `${key.split('-')[1]} ${t('qvnx.index.minutes')}`;
  }
}

export interface AutoLockProps {
  value?: number;
  onValueChange?: (value: number) => void;
}

/** The auto-lock delay picker; its selection is its own, starting at `value`. */
function AutoLockView({ value = 60000, onValueChange }: AutoLockProps) {
  const [selected, setSelected] = useState(value);
  const [open, setOpen] = useState(false);
  // A value outside the list, such as 120000, finds no entry: the frame shows an empty label and
  // no option is ticked.
  const current = LOCK_CHOICES.find((choice) => choice.value === selected);
  return (
    <View style={styles.box}>
      {/* The title is the design's own English word. */}
      <Text style={styles.title}>Auto-lock</Text>
      <Pressable
        accessibilityRole="button"
        testID="auto-lock"
        style={[styles.frame, open && styles.open]}
        onPress={() => setOpen((on) => !on)}
      >
        <Text style={styles.value}>{current ? lockLabel(current.key) : ''}</Text>
        <KitIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={CustomColors.textSub600} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list}>
          {LOCK_CHOICES.map((choice) => {
            const chosen = choice.value === selected;
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="button"
                testID={`auto-lock-${choice.key}`}
                style={styles.option}
                onPress={() => {
                  setOpen(false);
                  // Tapping the current choice only closes the list; onValueChange fires for a
                  // different value alone.
                  if (chosen) return;
                  setSelected(choice.value);
                  onValueChange?.(choice.value);
                }}
              >
                <Text style={[styles.value, chosen && styles.chosen]}>{lockLabel(choice.key)}</Text>
                {chosen ? <KitIcon name="check" size={18} color={CustomColors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so renders are skipped only if the parent passes a stable
 * onValueChange.
 */
export const AutoLock = memo(AutoLockView);

const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  frame: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  open: { borderColor: CustomColors.primary },
  list: {
    maxHeight: 200,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  option: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  value: { ...Texts.regular14, color: CustomColors.textStrong950 },
  chosen: { ...Texts.semibold14, color: CustomColors.primary },
});
