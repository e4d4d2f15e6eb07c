/*
 * Renders one history row per kind and checks two things: the test id, which shows the kind chosen
 * for the item, and the whole sentence as a single text. The storage and router modules are
 * replaced because importing the screen loads them too.
 */
import { render, screen } from '@testing-library/react-native';

import { HistoryItem } from './SecurityGroupHistoryScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn() }, useLocalSearchParams: () => ({}) }));

// Each row is one sentence: its names and words spaced inside one text, as every build draws it.
describe('a group history row', () => {
  // The first value of each case serves as both the test name and the test id suffix. The 'left'
  // item also has an inviter, so it proves that an inactive entry is not worded as an invitation.
  it.each([
    ['created', { active: true, loginId: '492001', inviterLoginId: 'OEM', joinedAt: 1_700_000_000 }, '@492001 has created the group "G1"'],
    ['invited', { active: true, loginId: '492002', inviterLoginId: '492001', joinedAt: 1_700_000_000 }, '@492001 has invited @492002'],
    ['left', { active: false, loginId: '492003', inviterLoginId: '492001', joinedAt: 1, leftAt: 1_700_000_000 }, '@492003 has left the group'],
  ])('%s', (kind, item, sentence) => {
    render(<HistoryItem item={item} groupId="G1" />);
    expect(screen.getByTestId(`group-history-${kind}`)).toBeOnTheScreen();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });
});
