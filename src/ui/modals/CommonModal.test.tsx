import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../toast/ToastHost';
import { CommonModal } from './CommonModal';

jest.mock('@/i18n', () => ({ t: (key: string) => key }));

describe('CommonModal', () => {
  it('closes on touch-down on the backdrop, by its close button and by a first button without an action', () => {
    const onClose = jest.fn();
    render(<CommonModal visible onClose={onClose} title="Leave group?" />);
    fireEvent(screen.getByTestId('common-modal-backdrop'), 'pressIn');
    fireEvent.press(screen.getByTestId('common-modal-close'));
    fireEvent.press(screen.getByText('cancel'));
    expect(onClose).toHaveBeenCalledTimes(3);
    // The card's own area is no backdrop.
    expect(screen.getByTestId('common-modal-card').props.onStartShouldSetResponder()).toBe(true);
  });

  it('buttons never close the modal themselves', () => {
    const onClose = jest.fn();
    const second = jest.fn();
    render(<CommonModal visible onClose={onClose} pressButton2={second} />);
    fireEvent.press(screen.getByText('confirm'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Every layout a caller can ask for: each button drawn must do something when pressed.
  const layouts: [string, Record<string, unknown>, number][] = [
    ['two buttons, only a close', { onClose: true }, 1],
    ['two buttons, both actions', { pressButton1: true, pressButton2: true }, 2],
    ['two buttons, the second action only', { pressButton2: true }, 1],
    ['two buttons, a close and the second action', { onClose: true, pressButton2: true }, 2],
    ['two buttons, no action at all', {}, 0],
    ['one button, a close', { isTwoButton: false, onClose: true }, 1],
    ['one button, its action', { isTwoButton: false, pressButton1: true }, 1],
    ['one button, no action', { isTwoButton: false }, 0],
    ['one button, a stray second action', { isTwoButton: false, onClose: true, pressButton2: true }, 1],
  ];
  it.each(layouts)('draws no dead button: %s', (_name, asked, drawn) => {
    const pressed = jest.fn();
    const props = Object.fromEntries(
      Object.entries(asked).map(([key, value]) => [key, value === true ? () => pressed(key) : value]),
    );
    render(<CommonModal visible haveCloseButton={false} {...props} />);
    const buttons = screen.queryAllByTestId(/^common-modal-button\d$/);
    expect(buttons).toHaveLength(drawn);
    for (const button of buttons) {
      pressed.mockClear();
      fireEvent.press(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    }
  });

  it('one-button layout: "OK" as written, running pressButton1 or else onClose', () => {
    const onClose = jest.fn();
    const press = jest.fn();
    const { rerender } = render(<CommonModal visible isTwoButton={false} onClose={onClose} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<CommonModal visible isTwoButton={false} onClose={onClose} pressButton1={press} />);
    fireEvent.press(screen.getByText('OK'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a loading button shows its spinner and ignores presses; the other stays pressable', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<CommonModal visible pressButton1={first} pressButton2={second} pressButton2Loading />);
    expect(screen.getByTestId('common-modal-button2-spinner')).toBeTruthy();
    expect(screen.queryByText('confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('common-modal-button2'));
    fireEvent.press(screen.getByText('cancel'));
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('with both buttons hidden ends with an empty row; it mounts its own toast host unless told not to', () => {
    const { rerender } = render(<CommonModal visible isButton1Hidden isButton2Hidden />);
    expect(screen.getByTestId('common-modal-buttons').children).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ToastHost)).toHaveLength(1);
    rerender(<CommonModal visible isToastHidden />);
    expect(screen.UNSAFE_queryAllByType(ToastHost)).toHaveLength(0);
  });

  it('without onClose, the backdrop and close button do nothing', () => {
    render(<CommonModal visible />);
    expect(() => {
      fireEvent(screen.getByTestId('common-modal-backdrop'), 'pressIn');
      fireEvent.press(screen.getByTestId('common-modal-close'));
    }).not.toThrow();
  });
});
