/*
 * Renders VideoView over the fake video module and checks the flattened style, so the size read is
 * what remains after `styles` is merged over the base size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VideoView } from './VideoView';

jest.mock('@/platform/video', () => require('@/platform/video/fake'));

describe('VideoView', () => {
  it.each([
    [{ height: 150 }, { width: 150, height: 150 }],
    [{}, { width: 400, height: 400 }],
    [{ height: 150, styles: { width: 320, height: 200 } }, { width: 320, height: 200 }],
  ])('%j draws %j', (props, size) => {
    render(<VideoView src={1} testID="clip" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('clip').props.style)).toMatchObject(size);
  });

  it('fits the clip inside unless told otherwise', () => {
    render(<VideoView src={1} testID="clip" />);
    // VideoView passes no hint itself; the fake reports the resize mode it was given there.
    expect(screen.getByTestId('clip').props.accessibilityHint).toBe('contain');
  });
});
