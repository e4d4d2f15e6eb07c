import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { formatCompactNumber } from '@/core/utils';
import { inMarks } from '@/core/utils/numberMarks';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';

import { CANDLE_INTERVAL_CONFIGS, CANDLE_INTERVAL_ORDER, DEFAULT_CANDLE_INTERVAL, getTokenCandles, useGetTokenCandles } from './candles';
import type { CandleInterval } from './candles';
import { CandlestickChart } from './CandlestickChart';
import type { CandleChartColors } from './CandlestickChart';
import { mapCandlesToChartPoints } from './chartPoints';
import type { OhlcCandle } from './chartPoints';
import { CHART_STYLE_ORDER, createCandlePager } from './feed';
import type { ChartStyle } from './feed';

export interface PriceStats {
  last: number;
  change?: number;
  changePercent: number;
  high24h: number;
  low24h: number;
  volume24h: number;
}

export const getTokenCandleVolume = (c: OhlcCandle) => {
  const n = Number(c.volumeBase);
  return Number.isFinite(n) ? n : 0;
};

const nowMs = () => Date.now();
// Eight significant digits, in the app language's marks.
const fixed = (n: number) => inMarks(Number.isFinite(n) ? String(Number(n.toPrecision(8))) : '0');

export function IntervalSelector({
  value,
  onChange,
  intervals = CANDLE_INTERVAL_ORDER,
  style,
}: {
  value: CandleInterval;
  onChange: (v: CandleInterval) => void;
  intervals?: readonly CandleInterval[];
  style?: StyleProp<ViewStyle>;
}) {
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<string, { x: number; width: number }>());
  const view = useRef({ width: 0, offset: 0 });
  const ensureVisible = useCallback(
    (animated: boolean) => {
      const place = places.current.get(value);
      const { width, offset } = view.current;
      if (!place || !width) return;
      if (place.x >= offset && place.x + place.width <= offset + width) return;
      const next = place.x < offset ? Math.max(0, place.x - 24) : Math.max(0, place.x + place.width - width + 24);
      view.current.offset = next;
      scroller.current?.scrollTo({ x: next, animated });
    },
    [value],
  );
  useEffect(() => ensureVisible(true), [ensureVisible]);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => (view.current.offset = e.nativeEvent.contentOffset.x)}
      onLayout={(e) => (view.current.width = e.nativeEvent.layout.width)}
      style={[styles.pill, style]}
      contentContainerStyle={styles.pillContent}
    >
      {intervals.map((iv) => {
        const selected = iv === value;
        return (
          <Pressable
            key={iv}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: selected }}
            testID={`chart-interval-${iv}`}
            disabled={selected}
            onLayout={(e) => {
              places.current.set(iv, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width });
              if (selected) ensureVisible(false);
            }}
            style={[styles.segment, selected && styles.segmentOn]}
            onPress={() => onChange(iv)}
          >
            <Text style={selected ? styles.segmentTextOn : styles.segmentText}>{CANDLE_INTERVAL_CONFIGS[iv].label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function ChartStyleButton({ value, onChange, style }: { value: ChartStyle; onChange: (s: ChartStyle) => void; style?: StyleProp<ViewStyle> }) {
  const next = CHART_STYLE_ORDER[(CHART_STYLE_ORDER.indexOf(value) + 1) % CHART_STYLE_ORDER.length];
  return (
    <Pressable accessibilityRole="button" testID="chart-style" hitSlop={8} style={[styles.iconBtn, style]} onPress={() => onChange(next)}>
      <KitIcon name={value === 'candles' ? 'chart-candle' : 'chart-line'} size={18} color={CustomColors.textSub600} />
    </Pressable>
  );
}

export function ChartToolbar(p: {
  interval: CandleInterval;
  onIntervalChange: (v: CandleInterval) => void;
  intervals?: readonly CandleInterval[];
  chartStyle: ChartStyle;
  onChartStyleChange: (s: ChartStyle) => void;
  onExpand?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.toolbar, p.style]}>
      <View style={styles.grow}>
        <IntervalSelector value={p.interval} onChange={p.onIntervalChange} intervals={p.intervals} />
      </View>
      <ChartStyleButton value={p.chartStyle} onChange={p.onChartStyleChange} />
      {p.onExpand ? (
        <Pressable accessibilityRole="button" testID="chart-expand" hitSlop={8} style={styles.iconBtn} onPress={p.onExpand}>
          <KitIcon name="arrows-maximize" size={18} color={CustomColors.textSub600} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function PriceStatsHeader({ stats, compact, style }: { stats: PriceStats; compact?: boolean; style?: StyleProp<ViewStyle> }) {
  const up = stats.changePercent >= 0;
  return (
    <View style={[styles.stats, style]} testID="price-stats">
      <View style={styles.statsRow}>
        <Text style={styles.last}>{fixed(stats.last)}</Text>
        <Text
          testID="price-stats-change"
          style={[styles.change, { color: up ? CustomColors.stateSuccessBase : CustomColors.stateErrorBase, backgroundColor: up ? CustomColors.stateSuccessLighter : CustomColors.stateErrorLighter }]}
        >
          {`${up ? '+' : ''}${inMarks(stats.changePercent.toFixed(2))}%`}
        </Text>
      </View>
      {compact ? null : (
        <View style={styles.cells}>
          {[
            ['price-chart-24h-high', fixed(stats.high24h)],
            ['price-chart-24h-low', fixed(stats.low24h)],
            ['price-chart-24h-vol', formatCompactNumber(stats.volume24h)],
          ].map(([key, value], i) => (
            <View key={key} style={[styles.cell, i > 0 && styles.cellLine]}>
              <Text style={styles.cellLabel}>{t(key as 'price-chart-24h-high')}</Text>
              <Text style={styles.cellValue}>{value}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

export interface TokenPriceChartProps {
  tokenAddress?: string;
  symbol?: string;
  quoteSymbol?: string;
  height?: number;
  defaultInterval?: CandleInterval;
  intervals?: readonly CandleInterval[];
  showVolume?: boolean;
  autoRefresh?: boolean;
  expandable?: boolean;
  stats?: PriceStats;
  colors?: Partial<CandleChartColors>;
  style?: StyleProp<ViewStyle>;
}

export function TokenPriceChart({
  tokenAddress,
  symbol,
  quoteSymbol = 'USD',
  height = 360,
  defaultInterval = DEFAULT_CANDLE_INTERVAL,
  intervals = CANDLE_INTERVAL_ORDER,
  showVolume = true,
  autoRefresh = true,
  expandable = true,
  stats,
  colors,
  style,
}: TokenPriceChartProps) {
  const [interval, setInterval] = useState<CandleInterval>(defaultInterval);
  const [chartStyle, setChartStyle] = useState<ChartStyle>('candles');
  const [full, setFull] = useState(false);
  const [older, setOlder] = useState<OhlcCandle[]>([]);
  const { width, height: winHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const query = useGetTokenCandles(tokenAddress ?? '', { interval }, { autoRefresh });
  const candles = useMemo(() => query.data ?? [], [query.data]);
  const seriesKey = candles.length ? `${candles[0].tokenAddress}-${candles[0].interval}` : `${tokenAddress ?? ''}-${interval}`;
  // One pager per token and interval; its pages come straight from the API, not the cache.
  const pager = useMemo(
    () =>
      createCandlePager({
        fetchOlder: async (to) =>
          (await getTokenCandles(tokenAddress ?? '', { interval, to, limit: CANDLE_INTERVAL_CONFIGS[interval].limit, fillGaps: false })).data ?? [],
        now: nowMs,
        onOlder: (list) => setOlder(list),
      }),
    [tokenAddress, interval],
  );
  const [seenKey, setSeenKey] = useState(seriesKey);
  if (seenKey !== seriesKey) {
    setSeenKey(seriesKey);
    setOlder([]);
    pager.reset();
  }
  const held = useMemo(() => [...older, ...candles], [older, candles]);
  const points = useMemo(() => mapCandlesToChartPoints(held, getTokenCandleVolume), [held]);
  const onLoadMore = useCallback(() => {
    if (!tokenAddress) return;
    void pager.loadMore(held);
  }, [pager, held, tokenAddress]);

  const chartProps = { candles: points, loading: query.isFetching, showVolume, chartStyle, seriesKey, colors, onLoadMore };
  const landscape = full && width > winHeight;
  const toolbar = (expand?: () => void) => (
    <ChartToolbar interval={interval} onIntervalChange={setInterval} intervals={intervals} chartStyle={chartStyle} onChartStyleChange={setChartStyle} onExpand={expand} />
  );
  return (
    <View style={style} testID="token-price-chart">
      {toolbar(expandable ? () => setFull(true) : undefined)}
      <CandlestickChart {...chartProps} height={height} />
      {full ? (
        <Modal visible animationType="slide" supportedOrientations={['portrait', 'landscape']} onRequestClose={() => setFull(false)}>
          <View style={styles.fullPage} testID={landscape ? 'chart-full-landscape' : 'chart-full-portrait'}>
            {landscape ? (
              <>
                <CandlestickChart {...chartProps} testID="candle-chart-full" />
                <Pressable accessibilityRole="button" testID="chart-full-close" style={[styles.floatClose, { top: insets.top + 8, left: insets.left + 8 }]} onPress={() => setFull(false)}>
                  <KitIcon name="x" size={16} color={CustomColors.textSub600} />
                </Pressable>
              </>
            ) : (
              <View style={[styles.grow, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
                <View style={styles.fullHeader}>
                  <Text style={styles.title} numberOfLines={1}>
                    {symbol ? `${symbol} / ${quoteSymbol}` : ''}
                  </Text>
                  <Pressable accessibilityRole="button" testID="chart-full-close" style={styles.iconBtn} onPress={() => setFull(false)}>
                    <KitIcon name="x" size={16} color={CustomColors.textSub600} />
                  </Pressable>
                </View>
                {stats ? <PriceStatsHeader stats={stats} /> : null}
                {toolbar()}
                <CandlestickChart {...chartProps} testID="candle-chart-full" />
              </View>
            )}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  pill: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: 20, backgroundColor: CustomColors.bgWeak50 },
  pillContent: { padding: 3, gap: 2 },
  segment: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  segmentOn: { backgroundColor: CustomColors.white, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  segmentText: { ...Texts.medium12, color: CustomColors.textSub600 },
  segmentTextOn: { ...Texts.semibold12, color: CustomColors.textStrong950 },
  iconBtn: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  glyph: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  stats: { margin: 16, padding: 12, borderRadius: 16, backgroundColor: CustomColors.bgWeak50, gap: 12 },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  last: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  change: { ...Texts.medium12, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, gap: 2, paddingHorizontal: 8 },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: CustomColors.strokeSoft200 },
  cellLabel: { ...Texts.regular12, color: CustomColors.textSoft400 },
  cellValue: { ...Texts.medium14, color: CustomColors.textStrong950 },
  fullPage: { flex: 1, backgroundColor: CustomColors.white },
  fullHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, ...Texts.semibold16, color: CustomColors.textStrong950 },
  floatClose: { position: 'absolute', width: 32, height: 32, borderRadius: 16, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
});
