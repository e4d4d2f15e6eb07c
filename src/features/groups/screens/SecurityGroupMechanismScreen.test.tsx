/*
 * Renders the mechanism screen with its real translations and checks the numbers and conditions
 * its sections state, so a change in wording that alters a rule fails here. A second test checks
 * the message for one claim error code.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getGroupMiningErrorMessage } from '../errors';
import { SecurityGroupMechanismScreen } from './SecurityGroupMechanismScreen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * With initial metrics given, the provider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Gathers each node in the section whose children are one plain string. A text may turn up more
 * than once, as a component and its host node can both carry it, so the checks use patterns and
 * not equality.
 */
const sectionText = (name: string) =>
  screen
    .getByTestId(`mechanism-${name}`)
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .join(' ');

it('states the rules the backend pays by: the formula, the limits and the 108 / 18 example', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SecurityGroupMechanismScreen />
    </SafeAreaProvider>,
  );
  expect(sectionText('overview')).toMatch(/6 daily mining sessions/);
  // The s flag lets the dot cross line breaks, which the overview has between its paragraphs.
  expect(sectionText('overview')).toMatch(/at most 5 groups.*at most 5 members/s);
  expect(sectionText('overview')).toMatch(/at least 3 members.*at least 2 of them/s);
  expect(sectionText('overview')).toMatch(/0:00 UTC/);
  expect(sectionText('formula')).toMatch(/180 × A \/ 5.*× M \/ 6/s);
  expect(sectionText('definitions')).toMatch(/A: .*active members.*M: .*0 to 6.*after you joined/s);
  expect(sectionText('example')).toMatch(/108 \$QVNG.*18 \$QVNG/s);
  expect(sectionText('example')).not.toMatch(/10 x 4|equal share/);
});

it('tells a claim refused for a claim made today in another group as such', () => {
  expect(getGroupMiningErrorMessage('USER_ALREADY_CLAIMED_TODAY')).toMatch(/already claimed today from another group/);
});
