import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/text';

import { AnimatedTabs } from './AnimatedTabs';

const TABS = [
  { id: 'a', title: 'First', content: <Text>content-a</Text> },
  { id: 'b', title: 'Second', content: <Text>content-b</Text> },
  { id: 'c', title: 'Third', content: <Text>content-c</Text> },
];

const selected = (id: string) =>
  screen.getByTestId(`animated-tabs-tab-${id}`).props.accessibilityState?.selected === true;

describe('AnimatedTabs', () => {
  it('keeps its own index, and a press on the active tab still reports', () => {
    const onTabChange = jest.fn();
    render(<AnimatedTabs tabs={TABS} onTabChange={onTabChange} reduceMotion="always" />);
    expect(selected('a')).toBe(true);
    fireEvent.press(screen.getByTestId('animated-tabs-tab-b'));
    expect(selected('b')).toBe(true);
    expect(screen.getByText('content-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('animated-tabs-tab-b'));
    expect(onTabChange).toHaveBeenCalledTimes(2);
    expect(onTabChange).toHaveBeenLastCalledWith(1, TABS[1]);
  });

  it('a steering caller decides: a press only reports until the caller passes the index', () => {
    const onTabChange = jest.fn();
    const { rerender } = render(
      <AnimatedTabs
        tabs={TABS}
        activeTabIndex={0}
        onTabChange={onTabChange}
        reduceMotion="always"
      />,
    );
    fireEvent.press(screen.getByTestId('animated-tabs-tab-c'));
    expect(onTabChange).toHaveBeenCalledWith(2, TABS[2]);
    expect(selected('a')).toBe(true);
    rerender(
      <AnimatedTabs
        tabs={TABS}
        activeTabIndex={2}
        onTabChange={onTabChange}
        reduceMotion="always"
      />,
    );
    expect(selected('c')).toBe(true);
  });

  it('with reduced motion always, the indicator jumps to the pressed tab', () => {
    render(<AnimatedTabs tabs={TABS} reduceMotion="always" />);
    const layout = (id: string, x: number) =>
      fireEvent(screen.getByTestId(`animated-tabs-tab-${id}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 100, height: 40 } },
      });
    layout('a', 0);
    layout('b', 100);
    fireEvent.press(screen.getByTestId('animated-tabs-tab-b'));
    const style = [screen.getByTestId('animated-tabs-indicator').props.style].flat(3);
    const left = style.reduce(
      (found: unknown, part: { left?: unknown } | undefined) => part?.left ?? found,
      undefined,
    );
    expect(left).toBe(100);
  });

  it('the content follows only the last of quick changes, after the debounce', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(
        <AnimatedTabs tabs={TABS} activeTabIndex={0} debounceTime={300} />,
      );
      rerender(<AnimatedTabs tabs={TABS} activeTabIndex={1} debounceTime={300} />);
      act(() => jest.advanceTimersByTime(100));
      rerender(<AnimatedTabs tabs={TABS} activeTabIndex={2} debounceTime={300} />);
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByText('content-a')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60));
      expect(screen.getByText('content-c')).toBeTruthy();
      expect(screen.queryByText('content-b')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['over the dark block, the active title is light and the others keep their colour', 'background', undefined, '#FFFFFF'],
    ["a caller's active style wins over it", 'background', { color: '#123456' }, '#123456'],
    ['under a bar, the active title keeps the text colour', 'underline', undefined, '#99A0AE'],
  ] as const)('%s', (_name, indicatorMode, activeTabTextStyle, colour) => {
    render(
      <AnimatedTabs tabs={TABS} indicatorMode={indicatorMode} tabTextStyle={{ color: '#99A0AE' }} activeTabTextStyle={activeTabTextStyle} reduceMotion="always" />,
    );
    const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
    expect(colourOf('First')).toBe(colour);
    expect(colourOf('Second')).toBe('#99A0AE');
  });
});
