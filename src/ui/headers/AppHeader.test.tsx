import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppHeader } from './AppHeader';

const centre = () => StyleSheet.flatten(screen.getByTestId('app-header-centre').props.style);
const laidOut = (width: number) => fireEvent(screen.getByTestId('app-header-right-group'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 45 } } });

describe('the header title beside a wide right side', () => {
  it.each<[string, number, { left: number; right: number }]>([
    // A round button: the title stays centred on the screen.
    ['a round button', 44, { left: 50, right: 50 }],
    // A labelled pill: the title takes the room between the back button and the pill.
    ['a labelled pill', 122, { left: 68, right: 146 }],
  ])('%s', (_n, width, inset) => {
    render(<AppHeader headerTitle="Aktive HHP heute" rightIcon={<Text>Anstupsen</Text>} />);
    laidOut(width);
    expect(centre()).toMatchObject(inset);
  });
});

describe('a header title longer than one line', () => {
  const bar = () => StyleSheet.flatten(screen.getByTestId('app-header-bar').props.style);
  const titleTakes = (height: number) => fireEvent(screen.getByTestId('app-header-title').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height } } });

  it('is drawn whole, on as many lines as it takes', () => {
    render(<AppHeader headerTitle="Aktibong HHP Ngayon" />);
    const title = screen.getByTestId('app-header-title');
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title).toHaveTextContent('Aktibong HHP Ngayon');
  });

  it.each<[string, boolean, number, number]>([
    // One line, and two in the 60 of an inline bar: the bar keeps its height.
    ['one line', false, 24, 60],
    ['two lines in an inline header', false, 48, 60],
    // The standalone title sits 15 lower: its two lines need a taller bar.
    ['two lines in a standalone header', true, 48, 75],
    ['three lines', false, 72, 84],
  ])('%s', (_case, standalone, height, barHeight) => {
    render(<AppHeader headerTitle="Aktibong HHP Ngayon" standalone={standalone} rightIcon={<Text>Nudge</Text>} />);
    titleTakes(height);
    expect(bar().minHeight).toBe(barHeight);
  });
});
