import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/i18n';

import { GlobeSection } from './GlobeSection';

jest.mock('@/core/session/context', () => ({ useSession: () => ({ quorvaneUserData: null }) }));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

// The canvas's script: jest has no dynamic import, so the real hook gets a loader standing for
// the bundler's. The first fetch does not arrive, as the bundler reports a script it could not
// load; the next one does.
let mockFetches = 0;
const mockLoader = async () => {
  mockFetches += 1;
  if (mockFetches === 1) throw Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });
  const { Text } = jest.requireActual('react-native');
  return { default: () => <Text testID="globe-canvas">canvas</Text> };
};
jest.mock('../lazy', () => {
  const actual = jest.requireActual('../lazy');
  return { useLazyComponent: () => actual.useLazyComponent(mockLoader) };
});

const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

it('says the globe did not load, beside the figures, and draws it after a new try', async () => {
  const { LoggerService } = jest.requireMock('@/base/logger') as { LoggerService: Record<string, jest.Mock> };
  render(<GlobeSection totalViziZiroRe={7} />);
  await settle();
  expect(screen.getByTestId('globe-load-failed')).toHaveTextContent(t('something-went-wrong'), { exact: false });
  expect(screen.queryByTestId('globe-canvas')).toBeNull();
  expect(screen.getByTestId('globe-verified')).toHaveTextContent('0');
  // An outcome of the connection, not a fault: no error bar over the notice.
  expect(LoggerService.error).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('globe-load-failed-retry'));
  await settle();
  expect(screen.getByTestId('globe-canvas')).toBeTruthy();
  expect(screen.queryByTestId('globe-load-failed')).toBeNull();
});
