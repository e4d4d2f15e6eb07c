import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextLayoutLine, TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { Text } from '@/ui/text';

import type { GradientTextProps } from './gradientTextProps';

export type { GradientTextProps } from './gradientTextProps';

type Line = Pick<TextLayoutLine, 'text' | 'x' | 'y' | 'ascender'>;

/**
 * Text filled with a linear gradient. An invisible copy of the text sizes the box and
 * breaks it into lines; each line's glyphs are drawn over it, filled from one gradient
 * that spans the whole box.
 */
export function GradientText({
  colors = ['red', 'green'],
  start = { x: 0, y: 0 },
  end = { x: 1, y: 0 },
  locations = [0, 1],
  style,
  children,
  ...textProps
}: GradientTextProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [lines, setLines] = useState<Line[] | null>(null);
  const id = `gradientText${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = flat.lineHeight ?? fontSize * 1.2;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  // Until the lines are known the text is drawn as one line.
  const drawn: Line[] = lines ?? [{ text, x: 0, y: 0, ascender: 0 }];

  return (
    <View>
      <Text
        {...textProps}
        style={[style, styles.hidden]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
          textProps.onLayout?.(event);
        }}
        onTextLayout={(event) => {
          setLines(event.nativeEvent.lines.map(({ text: line, x, y, ascender }) => ({ text: line, x, y, ascender })));
          textProps.onTextLayout?.(event);
        }}
      >
        {children}
      </Text>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={start.x * size.width}
              y1={start.y * size.height}
              x2={end.x * size.width}
              y2={end.y * size.height}
            >
              {colors.map((color, index) => (
                <Stop key={index} offset={locations[index] ?? index / Math.max(1, colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          {drawn.map((line, index) => (
            <SvgText
              key={index}
              fill={`url(#${id})`}
              x={line.x}
              // The baseline: the line's top plus its ascent, or the middle of a line box when no ascent is known.
              y={line.ascender ? line.y + line.ascender : line.y + (lineHeight + fontSize * 0.7) / 2}
              fontSize={fontSize}
              fontFamily={flat.fontFamily}
              fontWeight={flat.fontWeight}
              letterSpacing={flat.letterSpacing}
            >
              {line.text.replace(/\n$/, '')}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
