/*
 * Shows the total ID count above a globe the user can turn, with two more figures laid over it.
 * The total comes in as a prop, while the overlaid figures are read from the session's counters.
 * The 3D canvas is loaded on demand, so the glow and the figures appear without it, and a failed
 * load adds a notice with a retry. Touches on the globe area are passed up so that the parent can
 * stop its own scrolling.
 */
import { createElement, memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Defs, Circle, Polyline, RadialGradient, Stop } from 'react-native-svg';

import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { useLazyComponent } from '../lazy';

// three and the renderer load with the first globe, not with the World tab's feed.
const loadGlobeCanvas = () => import('./GlobeCanvas');

/**
 * Measured once when the module loads, so the globe keeps its size if the window changes later. A
 * window 390 wide gives a square of 234.
 */
const AREA = Dimensions.get('window').width * 0.6;

/** Figures over the globe: verified IDs and daily active users, as plain digits. */
const GlobeFigures = memo(function GlobeFigures() {
  // With no counters yet both figures read 0. Reading the session here, in a memoised child, lets
  // the figures update without redrawing the canvas.
  const counters = useSession().quorvaneUserData;
  // The figures cover part of the globe, so the layer takes no touches and a drag that starts on a
  // number still turns it. The lines are drawn in a 320 by 50 box and stretched to the real width.
  return (
    <View style={styles.figures} pointerEvents="none">
      <Svg width="100%" height={50} viewBox="0 0 320 50" preserveAspectRatio="none">
        <Polyline points="0,44 88,44 148,4" fill="none" stroke="#8B8BF5" strokeWidth={1.5} />
        <Polyline points="172,4 232,44 320,44" fill="none" stroke="#8B8BF5" strokeWidth={1.5} />
      </Svg>
      <View style={styles.figureRow}>
        <View style={styles.left}>
          <Text style={styles.figureLabel}>{t('world-page.verified-qvn-id')}</Text>
          <Text style={styles.figure} testID="globe-verified">
            {String(counters?.humanViziZiroRe ?? 0)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.figureLabel, styles.alignRight]}>
            {t('world-page.daily-active')}
          </Text>
          <Text style={[styles.figure, styles.alignRight]} testID="globe-daily">
            {String(counters?.dailyActiveUser ?? 0)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The globe's layers: glow, the 3D canvas and the figures above it. */
export const GlobeModel = memo(function GlobeModel() {
  // The component is empty until the script arrives. The loader is a module constant, so the hook
  // gets the same function on every render.
  const { Component: GlobeCanvas, failed, retry } = useLazyComponent(loadGlobeCanvas);
  // Order is depth: glow at the back, then the canvas, the failure notice and the figures. The
  // notice stands in for the canvas alone; the figures stay visible.
  return (
    <View style={styles.fill}>
      <View style={styles.glow} pointerEvents="none">
        <Svg width="100%" height="100%" viewBox="0 0 200 200">
          <Defs>
            <RadialGradient id="purpleGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="65%" stopColor="#4050E0" stopOpacity={0.3} />
              <Stop offset="100%" stopColor="#caceee" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={100} cy={100} r={100} fill="url(#purpleGlow)" />
        </Svg>
      </View>
      {GlobeCanvas ? createElement(GlobeCanvas) : null}
      {failed ? <LoadFailedNotice onRetry={retry} style={styles.failed} testID="globe-load-failed" /> : null}
      <GlobeFigures />
    </View>
  );
});

export interface GlobeSectionProps {
  /**
   * Printed as plain digits without grouping.
   */
  totalViziZiroRe: number;
  /**
   * Called when a finger lands on the globe area; a scrolling parent should hold still from here.
   */
  onGlobeTouchStart?: () => void;
  /**
   * Called when the touch ends and also when the system cancels it. Without the cancel case a
   * parent that stopped scrolling on touch start could stay locked.
   */
  onGlobeTouchEnd?: () => void;
}

/** The network's total IDs above a globe the user can turn. */
export const GlobeSection = memo(function GlobeSection({
  totalViziZiroRe,
  onGlobeTouchStart,
  onGlobeTouchEnd,
}: GlobeSectionProps) {
  return (
    <View style={styles.section} testID="globe-section">
      <View style={styles.count}>
        <Text style={styles.total} testID="globe-total">
          {String(totalViziZiroRe)}
        </Text>
        <Text style={styles.totalLabel}>QUORVANE IDs</Text>
      </View>
      <View
        style={styles.area}
        onTouchStart={onGlobeTouchStart}
        onTouchEnd={onGlobeTouchEnd}
        onTouchCancel={onGlobeTouchEnd}
      >
        <GlobeModel />
      </View>
    </View>
  );
});

/**
 * The negative margin pulls the globe up under the count, and zIndex keeps it in front. The
 * figures are wider than the area yet centred: on a 234 wide area they span about 281 and start
 * about 23 to its left. The glow is centred the same way, 15% in on each side of its 70%.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  count: { alignItems: 'center', marginVertical: 8 },
  total: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: CustomColors.textStrong950 },
  totalLabel: { ...Texts.medium14, color: CustomColors.textSoft400 },
  area: { width: AREA, height: AREA, marginTop: -32, zIndex: 1 },
  fill: { flex: 1 },
  glow: {
    position: 'absolute',
    width: '70%',
    height: '70%',
    left: '15%',
    bottom: '20%',
    overflow: 'hidden',
  },
  // Above the figures, which sit in the area's lower part.
  failed: { position: 'absolute', top: '18%', left: 0, right: 0 },
  figures: { position: 'absolute', width: '120%', left: '-10%', bottom: '10%', height: 88 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { width: '45%' },
  right: { width: '45%', alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  figureLabel: { ...Texts.medium12, color: CustomColors.textSoft400 },
  figure: { ...Texts.medium14, color: CustomColors.textStrong950 },
});
