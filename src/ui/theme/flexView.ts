/*
 * Named flex layouts to spread or list in a style. After row or col, the first code sets
 * justifyContent and the second alignItems: St is flex-start, Cn center, En flex-end and Bw
 * space-between, so rowBwEn spreads children along the row and aligns them to its end edge. Names
 * ending in Str differ: their one other code sets alignItems, Str stretches the container itself
 * through alignSelf, and justifyContent is left unset.
 */
import type { ViewStyle } from 'react-native';

/**
 * Limits a preset to these four properties. Checked with satisfies, a misspelt value fails to
 * compile while each entry keeps its literal types.
 */
type Preset = Pick<ViewStyle, 'flexDirection' | 'justifyContent' | 'alignItems' | 'alignSelf'>;

/** Container presets: direction, then distribution and alignment codes. */
export const FlexView = {
  rowBwSt: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  rowCnCn: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rowBwCn: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowBwEn: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  rowStCn: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  rowEnCn: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rowStSt: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' },
  rowCnSt: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  rowCnStr: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rowStStr: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  rowStEn: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end' },
  colCnCn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  colBwCn: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' },
  colStCn: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  colEnCn: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
  colStSt: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start' },
  colCnSt: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },
  colStStr: { flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' },
  colCnStr: { flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' },
} as const satisfies Record<string, Preset>;
