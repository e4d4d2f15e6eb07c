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
