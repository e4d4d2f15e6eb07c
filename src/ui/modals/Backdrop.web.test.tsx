import { act } from 'react';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Backdrop } from './Backdrop';

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

describe('the backdrop in the browser', () => {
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

  /** A click whose button is up again before any timer has run. */
  function quickClick(testID: string): void {
    const node = host.querySelector(`[data-testid="${testID}"]`);
    if (!node) throw new Error(`no ${testID}`);
    act(() => {
      node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      node.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
      node.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
    });
  }

  it('acts on a click shorter than the pressable’s usual hold, where a plain touch-down handler misses it', () => {
    const backdrop = jest.fn();
    const plain = jest.fn();
    act(() =>
      root.render(
        <>
          <Backdrop testID="backdrop" onTouchDown={backdrop} />
          <Pressable testID="plain" onPressIn={plain} />
        </>,
      ),
    );
    quickClick('backdrop');
    quickClick('plain');
    expect(backdrop).toHaveBeenCalledTimes(1);
    // The fault the backdrop exists for: without it the quick click is dropped.
    expect(plain).not.toHaveBeenCalled();
  });
});
