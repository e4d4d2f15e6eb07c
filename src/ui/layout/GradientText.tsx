import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { Text } from '@/ui/text';

import type { GradientPoint } from '../theme';

export interface GradientTextProps extends TextProps {
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
}

/**
 * Text filled with a linear gradient. An invisible copy of the text sizes the
 * box; the gradient-filled glyphs are drawn over it.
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
  const id = `gradientText${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = flat.lineHeight ?? fontSize * 1.2;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';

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
      >
        {children}
      </Text>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {colors.map((color, index) => (
                <Stop key={index} offset={locations[index] ?? index / Math.max(1, colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            fill={`url(#${id})`}
            x={0}
            y={(lineHeight + fontSize * 0.7) / 2}
            fontSize={fontSize}
            fontFamily={flat.fontFamily}
            fontWeight={flat.fontWeight}
            letterSpacing={flat.letterSpacing}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
