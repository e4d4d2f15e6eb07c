/*
 * Renders the browser variant of the middle-cut text into a real DOM node and reads back what it
 * shows. Since the test DOM has no layout, canvas measuring and element width are replaced by
 * mocks, and each test sets the room before it draws. Drawing twice into the same root is what
 * exercises the reset of an earlier fit.
 */
import { act } from 'react';
import type { ReactNode } from 'react';

import { MiddleText } from './MiddleText.web';

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

// The test's DOM lays nothing out: every character draws 8 wide, and the text's room is set here.
let room = 0;

describe('a text cut in its middle in the browser', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    // React expects this flag when act is used outside a test library that sets it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      letterSpacing: '',
      measureText: (text: string) => ({ width: text.length * 8 }),
    } as unknown as CanvasRenderingContext2D);
    // The width is read when the component asks for it, so a test can change the room between two
    // draws.
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: room }) as DOMRect);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.restoreAllMocks();
  });
  const draw = (text: string) => act(() => root.render(<MiddleText testID="name" text={text} />));
  const shown = () => host.querySelector('[data-testid="name"]')?.textContent;

  it('shows a name that fits whole', () => {
    room = 200;
    draw('bob@4812512');
    expect(shown()).toBe('bob@4812512');
  });

  it('keeps the start and the end of a name too long for its room, as many characters as fit', () => {
    room = 121;
    // The whole name is 35 characters, 280 wide. A cut must measure at most room - 0.5, here
    // 120.5, so 15 characters at 120 still fit.
    draw('alexandra.konstantinopoulou@4812511');
    // 15 characters of 8 in 121: 12 kept around the three dots, half at each end.
    expect(shown()).toBe('alexan...812511');
    // The label carries the full name, since the drawn text has lost its middle.
    expect(host.querySelector('[data-testid="name"]')?.getAttribute('aria-label')).toBe('alexandra.konstantinopoulou@4812511');
  });

  it('starts again from the whole name when the name changes', () => {
    room = 120;
    draw('alexandra.konstantinopoulou@4812511');
    // The new text changes the key the earlier fit was stored under, so that fit is ignored; 13
    // characters at 104 then fit in 200 uncut.
    room = 200;
    draw('carol@4812513');
    expect(shown()).toBe('carol@4812513');
  });
});
