import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Its children while expanded; nothing, taking no room, while collapsed. */
export function CollapsableContainer({
  expanded,
  children,
}: {
  expanded: boolean;
  children?: ReactNode;
}) {
  if (!expanded) return null;
  return <View>{children}</View>;
}
