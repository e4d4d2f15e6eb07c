import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

/** Draws a modal as its owner does: `close` hides it, and a control outside opens it again. */
function Owner({ modal }: { modal: (visible: boolean, close: () => void) => ReactElement }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      {modal(visible, () => setVisible(false))}
      <Pressable testID="owner-reopen" onPress={() => setVisible(true)} />
    </>
  );
}

/**
 * Types into a modal's field, closes the modal by a touch on its backdrop (on touch-down or on
 * release, whichever it acts on), opens it again and answers what the field then holds.
 */
export function typeCloseByBackdropReopen(
  modal: (visible: boolean, close: () => void) => ReactElement,
  { field, backdrop, typed }: { field: string; backdrop: string; typed: string },
): unknown {
  render(<Owner modal={modal} />);
  fireEvent.changeText(screen.getByTestId(field), typed);
  if (screen.getByTestId(field).props.value !== typed) throw new Error(`the field ${field} did not take "${typed}"`);
  fireEvent(screen.getByTestId(backdrop), 'pressIn');
  if (screen.queryByTestId(backdrop)) fireEvent.press(screen.getByTestId(backdrop));
  if (screen.queryByTestId(field)) throw new Error(`a touch on ${backdrop} left the modal open`);
  fireEvent.press(screen.getByTestId('owner-reopen'));
  return screen.getByTestId(field).props.value;
}
