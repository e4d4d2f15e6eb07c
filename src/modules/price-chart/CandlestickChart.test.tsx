import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';

import { CandlestickChart } from './CandlestickChart';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('./pageSource', () => ({ resolvePageSource: () => Promise.resolve({ html: '<html>chart</html>' }) }));

beforeEach(() => resetFakeWebViews());

it('once the page has told its metrics, draws its two view buttons from the icon set and calls the page with each', async () => {
  render(<CandlestickChart candles={[]} height={300} />);
  await waitFor(() => expect(lastFakeWebView()).toBeDefined());
  act(() => lastFakeWebView()!.emitMessage(JSON.stringify({ type: 'metrics', message: { timeScaleHeight: 26 } })));

  for (const [button, icon, call] of [
    ['candle-chart-reset', 'rotate-clockwise', '__resetChartView'],
    ['candle-chart-realtime', 'chevrons-right', '__scrollToRealtime'],
  ] as const) {
    const control = within(screen.getByTestId(button));
    expect(control.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(KIT_ICON_PATHS[icon].d);
    expect(control.queryByText(/[\u00AB\u00BB]/)).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    expect(lastFakeWebView()!.injected.at(-1)).toContain(call);
  }
});
