import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Image } from './Image';
import { TokenIcon } from './TokenIcon';

// The picture loader answers asynchronously; let it land inside act.
const settle = () => act(async () => undefined);
const letter = () => screen.getByTestId('default-icon');
const letterText = () => String(letter().findAll((node) => typeof node.children[0] === 'string')[0]?.children[0] ?? '');

describe('remote pictures with a letter fallback', () => {
  it('Image without an address draws "?" at a diameter equal to its width', async () => {
    render(<Image width={44} height={44} />);
    await settle();
    expect(letterText()).toBe('?');
    expect(letter().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 44, height: 44 })]));
  });

  it('Image whose picture fails shows the letter; a new address tries the picture again', async () => {
    const { rerender } = render(<Image uri="https://cdn.example/a.png" width={32} fallbackSymbol="usdt" />);
    await settle();
    fireEvent(screen.UNSAFE_getByProps({ transition: 500 }), 'error');
    expect(letterText()).toBe('u');
    rerender(<Image uri="https://cdn.example/b.png" width={32} fallbackSymbol="usdt" />);
    await settle();
    expect(screen.queryByTestId('default-icon')).toBeNull();
  });

  it('TokenIcon draws a bundled picture as is, never the letter', async () => {
    render(<TokenIcon source={7} symbol="ETH" />);
    await settle();
    expect(screen.getByTestId('token-icon-asset')).toBeTruthy();
    expect(screen.queryByTestId('default-icon')).toBeNull();
  });

  it('TokenIcon without a source draws the default letter icon; a failed logo falls back too', async () => {
    const { rerender } = render(<TokenIcon symbol="eth" />);
    await settle();
    expect(letterText()).toBe('e');
    rerender(<TokenIcon source={{ uri: 'https://cdn.example/eth.png' }} symbol="eth" />);
    await settle();
    fireEvent(screen.UNSAFE_getByProps({ recyclingKey: 'https://cdn.example/eth.png' }), 'error');
    expect(letterText()).toBe('e');
  });
});

describe('a logo drawn without a style', () => {
  it('takes the letter icon size, so the picture is not drawn at zero size', async () => {
    render(<TokenIcon source="https://cdn.example/eth.png" symbol="ETH" size={28} />);
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('token-icon-remote').props.style);
    expect([style.width, style.height]).toEqual([28, 28]);
  });
});
