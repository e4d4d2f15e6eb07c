import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { LinearGradient, Path, Stop } from 'react-native-svg';

import { ShieldBadge } from './Badges';

const flat = (node: ReactTestInstance) => Object.assign({}, ...[node.props.style].flat(3));

/** The shield's body gradient: its id and its two colours. */
function shieldBody(badge: ReactTestInstance) {
  const body = within(badge).UNSAFE_getAllByType(Path)[0]!;
  const id = /^url\(#(.+)\)$/.exec(body.props.fill)?.[1];
  const gradient = within(badge)
    .UNSAFE_getAllByType(LinearGradient)
    .find((node) => node.props.id === id);
  return { id, stops: gradient ? within(gradient).UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor) : [] };
}

it.each([
  ['secure', true, 'rgba(24, 144, 255, 0.10)', '#1890FF', ['#9DCAF4', '#1890FF']],
  ['not secure', false, '#F5F7FA', '#99A0AE', ['#D6DEEF', '#99A0AE']],
])('a %s badge draws its shield in its own colours on its ground', (_name, isSecure, ground, text, shield) => {
  render(<ShieldBadge isSecure={isSecure} />);
  const badge = screen.getByTestId('shield-badge');
  expect(flat(badge).backgroundColor).toBe(ground);
  expect(flat(within(badge).getByText('Secure')).color).toBe(text);
  expect(shieldBody(badge).stops).toEqual(shield);
});

it('gives each shield gradients of its own, so one on a hidden screen cannot blank the others', () => {
  render(
    <>
      <ShieldBadge isSecure />
      <ShieldBadge isSecure />
    </>,
  );
  const [first, second] = screen.getAllByTestId('shield-badge').map(shieldBody);
  expect(first!.id).toBeTruthy();
  expect(first!.id).not.toBe(second!.id);
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id);
  expect(new Set(ids).size).toBe(ids.length);
});
