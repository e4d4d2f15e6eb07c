import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { CycleRecoverable } from '@/core/api/recovery';
import { CustomColors } from '@/ui/theme';

import { formatAmount } from '@/features/home/format';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

import {
  DOT,
  INNER_MARGIN,
  amountsByMark,
  centreOffset,
  fillLength,
  initialSelection,
  markState,
  milestoneMarks,
  tooltipLeft,
  trackGeometry,
} from './milestones';

export interface ProgressStreakProps {
  dataAmount?: readonly CycleRecoverable[];
  isLoading?: boolean;
  currentStreak: number;
  maxStreak: number;
  progressStreak: number;
  fromToast?: boolean;
  onPressMilestone?: (milestone: number) => void;
}

const AREA_HEIGHT = 78;
const BAR_TOP = 40;
const INFO_BLUE = '#335CFF';

/** The recovery milestone track: fill to the current count, marks, and the picked mark's amount. */
export const ProgressStreak = memo(function ProgressStreak({
  dataAmount = [],
  isLoading = false,
  currentStreak,
  maxStreak,
  progressStreak,
  fromToast = false,
  onPressMilestone,
}: ProgressStreakProps) {
  const marks = useMemo(() => milestoneMarks(progressStreak), [progressStreak]);
  const amounts = useMemo(() => amountsByMark(dataAmount), [dataAmount]);
  const [width, setWidth] = useState(0);
  const [picked, setPicked] = useState<{ key: string; mark: number | null } | null>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  const [dragged, setDragged] = useState(false);
  const [arrowShown, setArrowShown] = useState(false);
  const [fromToastAtStart] = useState(fromToast);
  const introPlayed = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // A new set of marks, count or amounts resets the pick to the default selection.
  const selectionKey = `${marks.join(',')}|${currentStreak}|${JSON.stringify(dataAmount)}`;
  const selected =
    picked && picked.key === selectionKey ? picked.mark : initialSelection(marks, currentStreak, dataAmount);

  const geometry = trackGeometry(width, marks.length);
  const selectedIndex = selected === null ? -1 : marks.indexOf(selected);
  const target = selectedIndex >= 0 ? centreOffset(selectedIndex, geometry.gap, width, geometry.maxOffset) : 0;

  useEffect(() => {
    if (isLoading || width === 0 || selectedIndex < 0) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const after = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
    if (!introPlayed.current) {
      after(fromToastAtStart ? 250 : 100, () => {
        introPlayed.current = true;
        if (geometry.maxOffset > 10) {
          after(250, () => scroll.current?.scrollTo({ x: geometry.maxOffset, animated: true }));
          after(250 + 1400 + 180, () => scroll.current?.scrollTo({ x: target, animated: true }));
          after(250 + 1400 + 180 + 650 + 50, () => setArrowShown(target + 15 <= geometry.maxOffset));
        }
      });
    } else {
      scroll.current?.scrollTo({ x: target, animated: true });
      after(350 + 50, () => setArrowShown(target + 15 <= geometry.maxOffset));
    }
    return () => timers.forEach(clearTimeout);
  }, [isLoading, width, selectedIndex, target, geometry.maxOffset, fromToastAtStart]);

  if (marks.length <= 1) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (width === 0) return <View style={styles.area} onLayout={onLayout} />;

  const filled = fillLength(marks, currentStreak, geometry.gap);
  const selectedAmount = selected === null ? 0 : (amounts.get(selected) ?? 0);
  const showTooltip = selected !== null && selected <= maxStreak;
  const dotCentre = selectedIndex * geometry.gap + DOT / 2;

  return (
    <View style={styles.area} onLayout={onLayout} testID="progress-streak">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => {
          setDragged(true);
          setArrowShown(false);
        }}
        contentContainerStyle={{ width: geometry.contentWidth + 2 * INNER_MARGIN, paddingHorizontal: INNER_MARGIN }}
      >
        <View style={{ width: geometry.contentWidth, height: AREA_HEIGHT }}>
          <View style={[styles.bar, { left: DOT / 2, width: geometry.trackLength }]}>
            <View style={[styles.fill, { width: filled }]} testID="progress-streak-fill" />
          </View>
          {marks.map((mark, index) => {
            const state = markState(mark, currentStreak, maxStreak, selected);
            return (
              <Pressable
                key={mark}
                testID={`milestone-${mark}`}
                disabled={!state.pressable}
                hitSlop={10}
                accessibilityState={{ selected: mark === selected, disabled: !state.pressable }}
                accessibilityHint={state.icon}
                onPress={() => {
                  setPicked({ key: selectionKey, mark: mark === selected ? null : mark });
                  setTooltipWidth(0);
                  onPressMilestone?.(mark);
                }}
                style={[
                  styles.mark,
                  { left: index * geometry.gap, zIndex: mark === selected ? 2 : 1 },
                  state.disabled && styles.dimmed,
                ]}
              >
                <View style={[styles.dot, styles[state.icon]]}>
                  {state.reached ? <KitIcon name="check" size={14} color={CustomColors.white} strokeWidth={3} /> : null}
                </View>
                <Text style={[styles.number, state.reached ? styles.strong : state.disabled ? styles.soft : styles.glow]}>
                  {mark}
                </Text>
              </Pressable>
            );
          })}
          {showTooltip ? (
            <View
              testID="milestone-tooltip"
              onLayout={(event) => setTooltipWidth(event.nativeEvent.layout.width)}
              style={[
                styles.tooltip,
                tooltipWidth === 0
                  ? { opacity: 0, maxWidth: 300, left: dotCentre - 150 }
                  : { left: tooltipLeft(dotCentre, tooltipWidth, geometry.contentWidth) },
              ]}
            >
              <Text style={styles.tooltipText} numberOfLines={1}>{`+${formatAmount(selectedAmount)} $QVNG`}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {arrowShown && !dragged ? (
        <View style={styles.arrow} pointerEvents="none" testID="milestone-arrow">
          <KitIcon name="chevron-right" size={16} color={CustomColors.textSub600} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, width: '100%' },
  bar: {
    position: 'absolute',
    top: BAR_TOP,
    height: 12,
    borderRadius: 6,
    backgroundColor: CustomColors.bgWeak50,
    overflow: 'hidden',
  },
  fill: { height: 12, borderRadius: 6, backgroundColor: INFO_BLUE },
  mark: { position: 'absolute', top: BAR_TOP - 3, width: DOT, alignItems: 'center' },
  dimmed: { opacity: 0.4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  reached: { backgroundColor: INFO_BLUE },
  selected: { backgroundColor: '#99A0AE', borderWidth: 3, borderColor: CustomColors.white },
  disabled: { backgroundColor: '#CACFD8' },
  clickable: {
    backgroundColor: '#99A0AE',
    shadowColor: CustomColors.white,
    shadowOpacity: 0.8,
    shadowRadius: 4,
  },
  check: { color: CustomColors.white, fontSize: 11, lineHeight: 12 },
  number: { marginTop: 8, fontSize: 12, width: 40, textAlign: 'center' },
  strong: { color: CustomColors.textStrong950 },
  glow: { color: CustomColors.textStrong950, textShadowColor: CustomColors.white, textShadowRadius: 4 },
  soft: { color: CustomColors.textSoft400 },
  tooltip: {
    position: 'absolute',
    top: BAR_TOP - 3 - 34,
    backgroundColor: '#1FC16B',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: CustomColors.white, fontSize: 12, fontWeight: '600' },
  arrow: {
    position: 'absolute',
    right: 8,
    top: BAR_TOP - 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: INFO_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { color: CustomColors.white, fontSize: 16, lineHeight: 18 },
});
