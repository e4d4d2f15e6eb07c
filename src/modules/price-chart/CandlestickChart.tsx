import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { languageTagOf, t, useLocale } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewMessage } from '@/platform/webview/types';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';

import type { ChartPoint } from './chartPoints';
import { configScript, createChartFeed, pageCall } from './feed';
import type { ChartStyle } from './feed';
import { resolvePageSource } from './pageSource';
import type { PageSource } from './pageSource';

export const CANDLE_CHART_BAR_SPACING = 7;
export const CANDLE_CHART_RIGHT_MARGIN_BARS = 2;

export const CANDLE_CHART_COLORS = {
  background: CustomColors.white,
  text: CustomColors.textSub600,
  axisText: CustomColors.textSoft400,
  grid: CustomColors.strokeSoft150,
  border: CustomColors.strokeSoft200,
  up: CustomColors.stateSuccessBase,
  down: CustomColors.stateErrorBase,
  volumeUp: `${CustomColors.stateSuccessBase}4D`,
  volumeDown: `${CustomColors.stateErrorBase}4D`,
  crosshair: CustomColors.iconSoft400,
  crosshairLabel: CustomColors.bgStrong950,
  line: CustomColors.primary,
  areaTop: `${CustomColors.primary}33`,
  areaBottom: `${CustomColors.primary}00`,
  priceLine: CustomColors.textSub600,
  tooltipBg: CustomColors.white,
  tooltipBorder: CustomColors.strokeSoft200,
  tooltipText: CustomColors.textStrong950,
};
export type CandleChartColors = typeof CANDLE_CHART_COLORS;

export interface CandlestickChartProps {
  candles: ChartPoint[];
  height?: number;
  loading?: boolean;
  showVolume?: boolean;
  chartStyle?: ChartStyle;
  seriesKey?: string;
  locale?: string;
  colors?: Partial<CandleChartColors>;
  style?: StyleProp<ViewStyle>;
  onLoadMore?: () => void;
  testID?: string;
}

function sendToPage(web: React.RefObject<AppWebViewHandle | null>, message: unknown) {
  web.current?.injectJavaScript(pageCall('__applyChartMessage', message));
}

function CandlestickChartImpl({
  candles,
  height,
  loading = false,
  showVolume = true,
  chartStyle = 'candles',
  seriesKey,
  locale,
  colors,
  style,
  onLoadMore,
  testID = 'candle-chart',
}: CandlestickChartProps) {
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState<PageSource | null>(null);
  const [metrics, setMetrics] = useState<{ timeScaleHeight: number } | null>(null);
  const [fixedWidth, setFixedWidth] = useState<number | null>(null);
  const window = useWindowDimensions();
  const appLocale = useLocale();
  const web = useRef<AppWebViewHandle>(null);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);
  // Used only from effects and page events.
  const feedRef = useRef<ReturnType<typeof createChartFeed> | null>(null);
  const feedOf = () => (feedRef.current ??= createChartFeed((message) => sendToPage(web, message)));

  useEffect(() => {
    let live = true;
    resolvePageSource()
      .then((source) => live && setPage(source))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);

  const config = useMemo(
    () =>
      configScript({
        colors: { ...CANDLE_CHART_COLORS, ...colors },
        showVolume,
        locale: languageTagOf(locale ?? appLocale),
        rightMarginBars: CANDLE_CHART_RIGHT_MARGIN_BARS,
        barSpacing: CANDLE_CHART_BAR_SPACING,
      }),
    [colors, showVolume, locale, appLocale],
  );

  useEffect(() => {
    feedOf().update(candles, seriesKey, chartStyle);
  }, [candles, seriesKey, chartStyle]);

  const onMessage = (message: WebViewMessage) => {
    let data: { type?: string; message?: { timeScaleHeight?: number } };
    try {
      data = JSON.parse(message.data);
    } catch {
      return;
    }
    if (data?.type === 'ready') feedOf().ready();
    else if (data?.type === 'error') setFailed(true);
    else if (data?.type === 'loadMore') loadMore.current?.();
    else if (data?.type === 'metrics' && typeof data.message?.timeScaleHeight === 'number') {
      setMetrics({ timeScaleHeight: data.message.timeScaleHeight });
    }
  };

  const box: StyleProp<ViewStyle> = [height ? { height } : styles.fill, fixedWidth ? { width: fixedWidth } : styles.full, style];
  if (failed) {
    return (
      <View style={[box, styles.center]} testID={`${testID}-failed`}>
        <Text style={styles.note}>{t('no-data')}</Text>
      </View>
    );
  }
  const spinnerCorner = candles.length > 0 && !!page;
  return (
    <View style={box} testID={testID} onLayout={(e) => e.nativeEvent.layout.width === 0 && setFixedWidth(window.width)}>
      {page ? (
        <AppWebView
          key={config}
          ref={web}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-page`}
          html={page.html}
          injectedJavaScriptBeforeContentLoaded={config}
          onLoadStart={() => feedOf().loadStarted()}
          onError={() => setFailed(true)}
          onMessage={onMessage}
        />
      ) : null}
      {!loading && candles.length === 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text style={styles.note}>{t('no-data')}</Text>
        </View>
      ) : null}
      {metrics ? (
        <View style={[styles.buttons, { bottom: metrics.timeScaleHeight + 8 }]}>
          <Pressable accessibilityRole="button" testID={`${testID}-reset`} style={styles.round} onPress={() => web.current?.injectJavaScript(pageCall('__resetChartView'))}>
            <KitIcon name="rotate-clockwise" size={18} color={CustomColors.textSub600} />
          </Pressable>
          <Pressable accessibilityRole="button" testID={`${testID}-realtime`} style={styles.round} onPress={() => web.current?.injectJavaScript(pageCall('__scrollToRealtime'))}>
            <KitIcon name="chevrons-right" size={18} color={CustomColors.textSub600} />
          </Pressable>
        </View>
      ) : null}
      {loading || !page ? (
        <View style={spinnerCorner ? styles.corner : [StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="small" color={CustomColors.primary} testID={`${testID}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

export const CandlestickChart = memo(CandlestickChartImpl);
export default CandlestickChart;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  full: { width: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  note: { ...Texts.regular14, color: CustomColors.textSoft400 },
  buttons: { position: 'absolute', left: 8, flexDirection: 'row', gap: 8 },
  round: { width: 32, height: 32, borderRadius: 16, backgroundColor: CustomColors.white, borderWidth: 1, borderColor: CustomColors.strokeSoft200, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 8, left: 8 },
});
