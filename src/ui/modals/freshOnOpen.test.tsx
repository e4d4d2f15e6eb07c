/*
 * Checks the hook through a small picker whose field exists only while `visible`, though its state
 * lives on in the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { useStateFreshOnOpen } from './freshOnOpen';

function Picker({ visible, initial = '' }: { visible: boolean; initial?: string }) {
  const [search, setSearch] = useStateFreshOnOpen(initial, visible);
  return visible ? <TextInput testID="search" value={search} onChangeText={setSearch} /> : null;
}

it('keeps what is typed while open, and starts from the initial value of the moment at each opening', () => {
  const { rerender } = render(<Picker visible />);
  fireEvent.changeText(screen.getByTestId('search'), 'usd');
  rerender(<Picker visible initial="eth" />);
  expect(screen.getByTestId('search').props.value).toBe('usd');
  // Closed by its owner (a choice made in it), not by the modal's own controls.
  rerender(<Picker visible={false} />);
  // Reopening takes the initial value passed now, so `eth` replaces the `usd` typed before; the
  // same `eth` passed while open had changed nothing.
  rerender(<Picker visible initial="eth" />);
  expect(screen.getByTestId('search').props.value).toBe('eth');
});
