import { act } from 'react';
import type { ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { TOP_LAYER_Z_INDEX, TopModal } from './TopModal';

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

/** The body's child that holds the text: the layer the browser stacks. */
function layerOf(text: string): HTMLElement {
  const node = [...document.body.querySelectorAll('div')].find((el) => el.textContent === text);
  let layer = node as HTMLElement | undefined;
  while (layer && layer.parentElement !== document.body) layer = layer.parentElement ?? undefined;
  if (!layer) throw new Error(`no layer holds "${text}"`);
  return layer;
}

function Screen({ topShown }: { topShown: boolean }) {
  return (
    <>
      <TopModal visible={topShown} transparent animationType="fade">
        <Text>top dialog</Text>
      </TopModal>
      <Modal visible transparent animationType="slide">
        <Text>sheet</Text>
      </Modal>
    </>
  );
}

describe('the top modal in the browser', () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('lifts its layer above a sheet whose layer came later in the page', () => {
    act(() => root.render(<Screen topShown={false} />));
    act(() => root.render(<Screen topShown />));
    const top = layerOf('top dialog');
    const sheet = layerOf('sheet');
    // Mounted first, the dialog's layer is earlier in the page: at one height the sheet would cover it.
    expect(top.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect([top.style.position, top.style.zIndex]).toEqual(['relative', String(TOP_LAYER_Z_INDEX)]);
    expect(sheet.style.zIndex).toBe('');
    // Above the one height every modal layer's content has.
    const content = [...sheet.querySelectorAll<HTMLElement>('*')].map((el) => Number(getComputedStyle(el).zIndex) || 0);
    expect(Math.max(0, ...content)).toBeLessThan(TOP_LAYER_Z_INDEX);
  });
});
