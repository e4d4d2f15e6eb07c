import { act, render, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { LinearGradient, Text as SvgText } from 'react-native-svg';

import { GradientText } from './GradientText';

const LINES = [
  { text: 'Mine together, and ', x: 0, y: 0, width: 210, height: 30, ascender: 24, descender: 6, capHeight: 17, xHeight: 12 },
  { text: 'keep the network safe', x: 4, y: 30, width: 200, height: 30, ascender: 24, descender: 6, capHeight: 17, xHeight: 12 },
];

function laidOut(lines: typeof LINES) {
  const hidden = screen.UNSAFE_getByType(NativeText);
  act(() => {
    hidden.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 60 } } });
    hidden.props.onTextLayout({ nativeEvent: { lines } });
  });
}

const drawnLines = () =>
  screen.UNSAFE_getAllByType(SvgText).map((line) => ({ text: line.props.children, x: line.props.x, y: line.props.y }));

describe('gradient text', () => {
  it('draws each line the text wraps into at its own place, all filled from one gradient over the whole box', () => {
    render(
      <GradientText colors={['#0075ED', '#63ADF8']} style={{ fontSize: 24, lineHeight: 30 }}>
        Mine together, and keep the network safe
      </GradientText>,
    );
    laidOut(LINES);
    expect(drawnLines()).toEqual([
      { text: 'Mine together, and ', x: 0, y: 24 },
      { text: 'keep the network safe', x: 4, y: 54 },
    ]);
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect([gradient.gradientUnits, gradient.x1, gradient.x2, gradient.y1, gradient.y2]).toEqual(['userSpaceOnUse', 0, 220, 0, 0]);
  });

  it('draws a short text as its one line, and nothing before the text is laid out', () => {
    render(<GradientText style={{ fontSize: 20 }}>42</GradientText>);
    expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
    laidOut([{ ...LINES[0], text: '42' }]);
    expect(drawnLines()).toEqual([{ text: '42', x: 0, y: 24 }]);
  });
});
