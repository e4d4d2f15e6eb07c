/*
 * Draws a text with its highlighted stretches in a second style. The runs are nested inside one
 * outer `Text`, so the whole still wraps as a single paragraph.
 */
import { memo, useMemo } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from '@/ui/text';

import { splitHighlight } from './highlight';

export interface HighlightTextProps extends TextProps {
  text: string;
  highlight?: string | readonly string[];
  highlightStyle?: StyleProp<TextStyle>;
}

export const HighlightText = memo(function HighlightText({
  text,
  highlight,
  highlightStyle,
  ...textProps
}: HighlightTextProps) {
  // A `highlight` array written inline is new on each render and makes this split run again; a
  // string compares by value.
  const runs = useMemo(() => splitHighlight(text, highlight), [text, highlight]);
  return (
    <Text {...textProps}>
      {runs.map((run, index) =>
        run.highlighted ? (
          <Text key={index} style={highlightStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});
