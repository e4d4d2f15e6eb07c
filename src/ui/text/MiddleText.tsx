import { Text } from './index';
import type { MiddleTextProps } from './middleFit';

export type { MiddleTextProps } from './middleFit';

/** One line that, when too long for its room, keeps its start and its end around an ellipsis (the phone's own middle cut). */
export function MiddleText({ text, style, testID }: MiddleTextProps) {
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="middle" style={style}>
      {text}
    </Text>
  );
}
