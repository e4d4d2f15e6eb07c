/*
 * Checks the icon registries as a caller sees them: how many entries they hold, and what size and
 * style reach the `Svg` element at the root of a rendered icon. `canvas` renders an element and
 * returns the props of its first `Svg`, while `leaves` flattens the nested tables so that one loop
 * can cover every drawing. The sizing cases and style cases then compare those props with what was
 * passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import type { ComponentType } from 'react';

import { Icons, PngIcons } from './index';
import { KitIcon } from './KitIcon';

function canvas(element: React.ReactElement) {
  render(element);
  const svg = screen.UNSAFE_getAllByType(Svg)[0];
  return svg.props as { width: number; height: number; color?: string; style?: unknown };
}

/**
 * Memoised components are objects too, so `$$typeof` tells a component, which is a leaf, from a
 * plain group, which is walked further.
 */
const leaves = (table: object): unknown[] =>
  Object.values(table).flatMap((value) =>
    typeof value === 'object' && value !== null && !('$$typeof' in value) && typeof value !== 'number'
      ? leaves(value)
      : [value],
  );

describe('icon registries', () => {
  it('hold every drawing and picture', () => {
    // A changed count means an entry was added or lost; adding an icon on purpose means raising
    // the number here.
    expect(leaves(Icons)).toHaveLength(131);
    expect(leaves(PngIcons)).toHaveLength(71);
  });

  it.each([
    ['iconSize sets both sides', <Icons.Search key="a" iconSize={18} />, 18, 18],
    ['width and height win over iconSize', <Icons.Search key="b" iconSize={18} width={30} height={12} />, 30, 12],
    ['0 keeps the default size', <Icons.Calculator key="c" iconSize={0} />, 16, 16],
    ['a fixed canvas ignores iconSize', <Icons.AccountManagement key="d" iconSize={40} />, 26, 26],
    ['the shield is sized by width and height only', <Icons.Shield key="e" iconSize={40} />, 14, 16],
    ['Facebook takes iconSize as its size', <Icons.logo.Facebook key="f" iconSize={20} color="red" />, 20, 20],
  ])('%s', (_name, element, width, height) => {
    const props = canvas(element);
    expect([props.width, props.height]).toEqual([width, height]);
  });

  it('hands other props to the canvas, except for the Facebook mark, which drops them', () => {
    expect(StyleSheet.flatten(canvas(<Icons.Search style={{ opacity: 0.5 }} />).style as object)).toMatchObject({ opacity: 0.5 });
    // The first icon is unmounted before the next one renders, so the two canvases never stand
    // side by side.
    screen.unmount();
    const facebook = canvas(<Icons.logo.Facebook style={{ opacity: 0.5 }} />);
    expect(StyleSheet.flatten(facebook.style as object)).not.toHaveProperty('opacity');
    expect([facebook.width, facebook.height]).toEqual([24, 24]);
  });

  // A row with a flexible field must not squeeze an icon, and an absolutely placed ground beside
  // it must not paint over it: the kit's canvas holds for every drawing, whoever draws it.
  it('draws every icon on a canvas that keeps its size and its place above a sibling ground', () => {
    const drawings = [
      ...leaves(Icons).map((Drawing, index) => {
        const Icon = Drawing as ComponentType<{ iconSize?: number }>;
        return <Icon key={index} iconSize={20} />;
      }),
      <KitIcon key="kit" name="search" />,
    ];
    // Collects the offending elements instead of asserting inside the loop, so one failure lists
    // every icon that breaks the rule.
    const loose = drawings.filter((element) => {
      render(element);
      const style: ViewStyle = StyleSheet.flatten(screen.UNSAFE_getAllByType(Svg)[0].props.style as ViewStyle) ?? {};
      screen.unmount();
      return !(style.flexShrink === 0 && style.position === 'relative');
    });
    expect(loose).toEqual([]);
  });

  it("keeps a caller's placement of the canvas over its own", () => {
    // `flexShrink: 0` must survive beside the caller's `position`, which shows that the styles are
    // merged and not replaced.
    const props = canvas(<KitIcon name="search" style={{ position: 'absolute', top: 4 }} />);
    expect(StyleSheet.flatten(props.style as object)).toMatchObject({ position: 'absolute', top: 4, flexShrink: 0 });
  });
});
