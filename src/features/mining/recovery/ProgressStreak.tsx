/*
 * Draws a horizontally scrolling track of milestones with a striped fill, a pressable dot per
 * mark, a bubble with the picked mark's amount and an arrow hinting at more to the right. The
 * measured width gives the geometry, and geometry plus selection give a target offset. An effect
 * animates one value towards that target; a listener turns its frames into scroll calls. The last
 * known position is kept in a ref written by both the listener and the scroll event, so a new
 * movement starts where the track really is. A drag stops the movement and retires the arrow.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { EasingFunction, LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Line, Pattern, Rect } from 'react-native-svg';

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
  /**
   * Read on the first render only; it lengthens the wait before the intro from 100 to 250 ms.
   */
  fromToast?: boolean;
  /**
   * Called with the mark for a press that picks and for one that clears.
   */
  onPressMilestone?: (milestone: number) => void;
}

/**
 * Full height of the component, also used by the empty measuring box, so the swap to the real
 * track does not shift what lies below.
 */
const AREA_HEIGHT = 78;
const BAR_TOP = 40;
const BAR_HEIGHT = 12;
const INFO_BLUE = '#335CFF';
const TOOLTIP_GREEN = '#1FC16B';
const ARROW_FADE_MS = 150;
/**
 * The triangle is made of borders half this wide, so its tip lies 6 px from its left edge.
 */
const TRIANGLE_WIDTH = 12;
const TRIANGLE_HEIGHT = 6;
/**
 * Time of one swing; out and back together take 1600 ms.
 */
const ARROW_ROCK_MS = 800;
const ARROW_ROCK_PX = 6;

/** The bar's filled part: information blue under slanted white stripes, 15 % opaque, every 10 px. */
export function DynamicStripedPattern({ width, height = BAR_HEIGHT }: { width: number; height?: number }) {
  // Written as a negation so that NaN is turned away along with zero and negative widths.
  if (!(width > 0)) return null;
  return (
    <Svg width={width} height={height} testID="progress-streak-stripes">
      <Defs>
        <Pattern id="streakStripes" patternUnits="userSpaceOnUse" width={10} height={10} patternTransform="rotate(45)">
          <Line x1={0} y1={0} x2={0} y2={10} stroke="#FFFFFF" strokeWidth={4} strokeOpacity={0.15} />
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={height / 2} fill={INFO_BLUE} />
      <Rect x={0} y={0} width={width} height={height} rx={height / 2} fill="url(#streakStripes)" />
    </Svg>
  );
}

/** The hint arrow: fades in and out, and rocks sideways for as long as it is shown. */
function HintArrow({ shown }: { shown: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rock] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(shown);
  // Showing mounts the arrow during this very render, and the guard keeps the state update from
  // repeating. Hiding takes the other way: it waits for the fade to end.
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: ARROW_FADE_MS,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      // A fade cut short reports finished as false. If the arrow is shown again halfway through
      // fading out, the old callback therefore does not unmount it.
      if (finished && !shown) setMounted(false);
    });
    return () => fade.stop();
  }, [shown, opacity]);

  // Depends on mounted and not on shown, so the arrow keeps rocking while it fades out.
  useEffect(() => {
    if (!mounted) return undefined;
    const swing = (toValue: number) =>
      Animated.timing(rock, { toValue, duration: ARROW_ROCK_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: true });
    // Ends each round at 0, where it began, so the repeat has no jump.
    const loop = Animated.loop(Animated.sequence([swing(ARROW_ROCK_PX), swing(0)]));
    loop.start();
    return () => loop.stop();
  }, [mounted, rock]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.arrow, { opacity, transform: [{ translateX: rock }] }]}
      pointerEvents="none"
      testID="milestone-arrow"
    >
      <KitIcon name="chevron-right" size={16} color={CustomColors.white} />
    </Animated.View>
  );
}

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
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  // Null means no press so far, while an entry whose mark is null means the user cleared the pick.
  // The key ties the press to the data it was made on.
  const [picked, setPicked] = useState<{ key: string; mark: number | null } | null>(null);
  // 0 means the bubble still has to be measured; until then it is drawn with opacity 0.
  const [tooltipWidth, setTooltipWidth] = useState(0);
  // Goes to true on the first drag and is not set back, so the arrow stays away for as long as the
  // component is mounted.
  const [dragged, setDragged] = useState(false);
  const [arrowShown, setArrowShown] = useState(false);
  // Frozen at the first value, so a later change of the prop cannot restart the movement effect.
  const [fromToastAtStart] = useState(fromToast);
  const introPlayed = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // The program moves the track through one animated offset; every frame of it is a plain scroll.
  const [offset] = useState(() => new Animated.Value(0));
  // Holds the current position whoever caused it, without a render for each frame.
  const scrollX = useRef(0);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrollX.current = value;
      // Not animated, since the value already changes in small steps; a second animation on top
      // would lag behind.
      scroll.current?.scrollTo({ x: value, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // A fresh first load of the amounts plays the intro again.
  useEffect(() => {
    if (isLoading) introPlayed.current = false;
  }, [isLoading]);

  // A new set of marks, count or amounts resets the pick to the default selection.
  const selectionKey = `${marks.join(',')}|${currentStreak}|${JSON.stringify(dataAmount)}`;
  const selected =
    picked && picked.key === selectionKey ? picked.mark : initialSelection(marks, currentStreak, dataAmount);

  const geometry = trackGeometry(width, marks.length);
  // -1 stands for no pick. The movement effect then does nothing, so clearing the pick leaves the
  // track where it is.
  const selectedIndex = selected === null ? -1 : marks.indexOf(selected);
  const target = selectedIndex >= 0 ? centreOffset(selectedIndex, geometry.gap, width, geometry.maxOffset) : 0;

  // Chooses between the long intro and a short move to the target. A change of width, pick or
  // geometry cancels what is running and starts again from the current position.
  useEffect(() => {
    if (isLoading || width === 0 || selectedIndex < 0) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Timers started later inside callbacks land in the same array, so the cleanup reaches them
    // too.
    const after = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
    const moveTo = (x: number, duration: number, easing: EasingFunction, delay: number, done: () => void) => {
      offset.stopAnimation();
      // Takes over from the real position, which a drag may have changed since the last movement;
      // otherwise the track would jump.
      offset.setValue(scrollX.current);
      // The native driver is off because the frames have to reach the listener in JavaScript. A
      // stopped movement does not call done, which ends the chain.
      Animated.timing(offset, { toValue: x, duration, easing, delay, useNativeDriver: false }).start(({ finished }) => {
        if (finished) done();
      });
    };
    // Asks for at least 15 px of travel beyond the target. For mark 12 at a width of 300, 139 + 15
    // = 154 is within 370.67, so there is more to show.
    const moreToTheRight = target + 15 <= geometry.maxOffset;
    if (!introPlayed.current) {
      after(fromToastAtStart ? 250 : 100, () => {
        // Set when the timer fires and not when it is planned, so a rerun of the effect during the
        // wait plans the intro afresh.
        introPlayed.current = true;
        // With 10 px or less to scroll, the trip would hardly be seen. The intro counts as played
        // all the same.
        if (geometry.maxOffset <= 10) return;
        // From here the steps take 250 + 1400 out, 180 + 650 back and 50 more until the arrow.
        moveTo(geometry.maxOffset, 1400, Easing.out(Easing.quad), 250, () =>
          moveTo(target, 650, Easing.inOut(Easing.quad), 180, () =>
            // After the intro only the showing applies.
            after(50, () => {
              if (moreToTheRight) setArrowShown(true);
            }),
          ),
        );
      });
    } else {
      // Unlike the intro, a later move can also hide the arrow, for instance when the new target
      // is at the far end.
      moveTo(target, 350, Easing.inOut(Easing.quad), 0, () => after(50, () => setArrowShown(moreToTheRight)));
    }
    return () => {
      timers.forEach(clearTimeout);
      offset.stopAnimation();
    };
  }, [isLoading, width, selectedIndex, target, geometry.maxOffset, fromToastAtStart, offset]);

  // Placed below the hooks, which have to run in the same order on every render. A single mark
  // leaves no gap to draw.
  if (marks.length <= 1) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (width === 0) return <View style={styles.area} onLayout={onLayout} testID="progress-streak" />;

  const filled = fillLength(marks, currentStreak, geometry.gap);
  const selectedAmount = selected === null ? 0 : (amounts.get(selected) ?? 0);
  // A picked mark above the maximum stays picked but has no bubble: with a maximum of 0, 4 <= 0
  // fails.
  const showTooltip = selected !== null && selected <= maxStreak;
  // Measured inside the content. The triangle's left is this value less the bubble's left and half
  // the triangle, so the bubble's left cancels out and the tip stays on the dot even when the
  // bubble is shifted.
  const dotCentre = selectedIndex * geometry.gap + DOT / 2;
  // Before measuring, the bubble may be up to 300 wide, and 150 to the left centres that width on
  // the dot.
  const bubbleLeft = tooltipWidth === 0 ? dotCentre - 150 : tooltipLeft(dotCentre, tooltipWidth, geometry.contentWidth);

  return (
    <View style={styles.area} onLayout={onLayout} testID="progress-streak">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Picks up finger scrolling, which the animated value knows nothing about.
          scrollX.current = event.nativeEvent.contentOffset.x;
        }}
        onScrollBeginDrag={() => {
          // Stops the program from pulling against the finger. The dragged flag also masks an
          // arrow timer that is still due.
          offset.stopAnimation();
          setDragged(true);
          setArrowShown(false);
        }}
        contentContainerStyle={{ width: geometry.contentWidth + 2 * INNER_MARGIN, paddingHorizontal: INNER_MARGIN }}
      >
        <View style={{ width: geometry.contentWidth, height: AREA_HEIGHT }}>
          <View style={[styles.bar, { left: DOT / 2, width: geometry.trackLength }]}>
            <View style={[styles.fill, { width: filled }]} testID="progress-streak-fill">
              <DynamicStripedPattern width={filled} />
            </View>
          </View>
          {marks.map((mark, index) => {
            // Decides look and pressability together; its icon name doubles as a key into the
            // styles and as the accessibility hint.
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
                  // Pressing the picked mark stores null, which overrides the default selection
                  // until the key changes.
                  setPicked({ key: selectionKey, mark: mark === selected ? null : mark });
                  // Sends the bubble back to its invisible measuring state, as another amount may
                  // need another width.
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
                tooltipWidth === 0 ? { opacity: 0, maxWidth: 300, left: dotCentre - 150 } : { left: bubbleLeft },
              ]}
            >
              <Text style={styles.tooltipText} numberOfLines={1}>{`+${formatAmount(selectedAmount)} $QVNG`}</Text>
              {/* Kept inside the content with the bubble, it still points at the dot's centre. */}
              <View
                testID="milestone-tooltip-triangle"
                style={[styles.triangle, { left: dotCentre - bubbleLeft - TRIANGLE_WIDTH / 2 }]}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <HintArrow shown={arrowShown && !dragged} />
    </View>
  );
});

/**
 * The names reached, selected, disabled and clickable are looked up by a mark's icon name, so
 * renaming one here breaks the dot's colour. The bar spans 40 to 52 and the dots start 3 px
 * higher, which puts an 18 px dot on the same centre line at 46.
 */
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
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden', backgroundColor: INFO_BLUE },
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
    backgroundColor: TOOLTIP_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: CustomColors.white, fontSize: 12, fontWeight: '600' },
  triangle: {
    position: 'absolute',
    bottom: -TRIANGLE_HEIGHT,
    width: 0,
    height: 0,
    borderLeftWidth: TRIANGLE_WIDTH / 2,
    borderRightWidth: TRIANGLE_WIDTH / 2,
    borderTopWidth: TRIANGLE_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: TOOLTIP_GREEN,
  },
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
});
