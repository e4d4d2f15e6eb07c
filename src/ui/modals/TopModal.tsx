import { useCallback } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native';

/**
 * On the web every modal is a layer of its own at one height, stacked in the order the modals
 * first mounted, so a sheet mounted after a dialog covers it. This layer's own height, above them.
 */
export const TOP_LAYER_Z_INDEX = 10000;

interface LayerNode {
  parentElement: LayerNode | null;
  ownerDocument?: { body: unknown } | null;
  style: { position: string; zIndex: string };
}

/** Lifts the web layer that holds `node` (the body's child it sits in) above every other modal. */
function liftLayer(node: unknown): void {
  if (Platform.OS !== 'web' || !node) return;
  let layer = node as LayerNode;
  const body = layer.ownerDocument?.body;
  if (!body) return;
  while (layer.parentElement && layer.parentElement !== body) layer = layer.parentElement;
  if (layer.parentElement !== body) return;
  layer.style.position = 'relative';
  layer.style.zIndex = String(TOP_LAYER_Z_INDEX);
}

/**
 * A modal that shows above every sheet and modal, open or opened later, for what must not be
 * missed (the banned-account dialog). On the phone a modal is presented when it shows, so it
 * comes above what is open then.
 */
export function TopModal({ children, ...props }: ModalProps) {
  const ref = useCallback((node: View | null) => liftLayer(node), []);
  return (
    <Modal {...props}>
      <View ref={ref} style={styles.fill} collapsable={false}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
