import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomColors } from '../theme';
import { PrimaryButton } from './PrimaryButton';

const ICON = 1;

describe('PrimaryButton', () => {
  it.each([
    // props, spinner shown, takes presses
    [{ loading: true }, false, true], // loading alone changes nothing: callers set both flags
    [{ loading: true, disabled: true }, true, false],
    [{ loading: true, disabled: true, icon: ICON }, false, false],
    [{ level: 'subtle', disabled: true, loading: true }, false, false],
  ] as const)('%j: spinner %s, presses %s', (props, spinner, pressable) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Claim" onPress={onPress} {...props} />);
    expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(spinner);
    fireEvent.press(screen.getByText('Claim'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('puts the icon right of the label while enabled and left of it while disabled', () => {
    const order = () =>
      screen
        .UNSAFE_root.findAll((node) => node.props.testID === 'primary-button-icon' || node.props.children === 'Claim')
        .filter((node) => typeof node.type === 'string')
        .map((node) => (node.props.testID === 'primary-button-icon' ? 'icon' : 'label'));
    const { rerender } = render(<PrimaryButton label="Claim" icon={ICON} />);
    expect(order()).toEqual(['label', 'icon']);
    rerender(<PrimaryButton label="Claim" icon={ICON} disabled />);
    expect(order()).toEqual(['icon', 'label']);
  });

  it("draws a secondary label, in the primary colour, on a light fill unless the caller gives one", () => {
    const fillOf = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.backgroundColor)
        .map((node) => StyleSheet.flatten(node.props.style).backgroundColor)[0];
    const { rerender } = render(<PrimaryButton label="Cancel" level="secondary" />);
    expect(fillOf()).toBe(CustomColors.bgWeak50);
    rerender(<PrimaryButton label="Cancel" level="secondary" backgroundColor="#000000" />);
    expect(fillOf()).toBe('#000000');
    rerender(<PrimaryButton label="Cancel" />);
    expect(fillOf()).toBe(CustomColors.primary);
  });
});
