import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

/**
 * The canvas of every drawing of the kit. It keeps its size in a row beside a flexible sibling,
 * and it paints above a sibling ground placed absolutely: on the web a bare <svg> is not
 * positioned, and a positioned box paints over it whatever their order.
 */
export function IconCanvas({ style, ...props }: SvgProps) {
  return <Svg {...props} style={[styles.canvas, style]} />;
}

const styles = StyleSheet.create({
  canvas: { position: 'relative', flexShrink: 0 },
});
