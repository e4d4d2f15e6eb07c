import type { ReactElement } from 'react';

import { GradientText, cssAngle } from './GradientText.web';

// The markup the browser build hands to the page (the test's DOM does not parse CSS gradients).
const { renderToStaticMarkup } = require('react-dom/server.node') as { renderToStaticMarkup(element: ReactElement): string };

describe('gradient text in the browser', () => {
  it('clips one gradient to the glyphs of text that wraps like any other', () => {
    const html = renderToStaticMarkup(<GradientText colors={['#0075ED', '#63ADF8']}>Mine together, and keep the network safe</GradientText>);
    expect(html).toContain('>Mine together, and keep the network safe<');
    expect(html).toContain('background-image:linear-gradient(90deg, #0075ED 0%, #63ADF8 100%)');
    expect(html).toMatch(/background-clip:text/);
    expect(html).toMatch(/(^|;|")color:(transparent|rgba\(0,0,0,0(\.0+)?\))/);
    expect(html).not.toMatch(/white-space:nowrap/);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
  ])('runs from %j to %j at %i degrees', (start, end, angle) => expect(cssAngle(start, end)).toBe(angle));
});
