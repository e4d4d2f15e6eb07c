/*
 * Checks the deferred selection of a field's text on focus, first by calling the helper on a bare
 * input and then through the kit's text input drawn by the browser renderer. The helper remembers
 * the value at focus and acts in a zero-delay timer, so fake timers let each test change the
 * value, caret or focus in between. The selection range left after the timers run is the result.
 */
import { act } from 'react';
import type { ReactNode } from 'react';

import { TextInput, selectWholeTextOnFocus } from './index';

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

describe('selecting a field on focus in the browser', () => {
  let field: HTMLInputElement;
  beforeEach(() => {
    jest.useFakeTimers();
    field = document.createElement('input');
    // An element has to be attached to the document before it can take the focus.
    document.body.append(field);
  });
  afterEach(() => {
    field.remove();
    jest.useRealTimers();
  });

  it('selects the text the field held when it took the focus', () => {
    field.value = 'OLDCODE1';
    field.focus();
    selectWholeTextOnFocus(field);
    jest.runAllTimers();
    // The range covers all 8 characters of the value.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 8]);
  });

  it('leaves a key typed before the deferred select alone, so the next key does not replace it', () => {
    field.focus();
    selectWholeTextOnFocus(field);
    // The first key lands before the timer on a busy page.
    field.value = 'A';
    // Puts the caret after the typed letter. The value no longer matches the one remembered at
    // focus, so the timer must leave this range at 1 to 1.
    field.setSelectionRange(1, 1);
    jest.runAllTimers();
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
  });

  it('does nothing once the field has lost the focus', () => {
    field.value = 'OLDCODE1';
    field.focus();
    selectWholeTextOnFocus(field);
    field.setSelectionRange(8, 8);
    // The value is unchanged here, so the focus check alone prevents the selection; a select would
    // have moved the start from 8 to 0.
    field.blur();
    jest.runAllTimers();
    expect(field.selectionStart).toBe(8);
  });
});

describe('the kit field with selectTextOnFocus in the browser build', () => {
  it('keeps the first letter typed right after the tap', () => {
    jest.useFakeTimers();
    const host = document.createElement('div');
    document.body.append(host);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const root = createRoot(host);
    act(() => root.render(<TextInput testID="code" selectTextOnFocus />));
    const input = host.querySelector('input')!;
    // Focusing goes through the component's own focus handler, which schedules the deferred
    // select.
    act(() => input.focus());
    // A busy page: the first key is in before the deferred select runs.
    input.value = 'A';
    input.setSelectionRange(1, 1);
    act(() => jest.runAllTimers());
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    // Unmounted inside act so that React finishes its cleanup before the host node is removed.
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
  });
});
