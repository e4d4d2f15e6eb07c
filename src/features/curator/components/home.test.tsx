import { render, screen, within } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { getImages, setImages } from '@/shell/assets';
import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';
import { Fonts } from '@/ui/theme';

import { VerificationArrow, VerificationCountdown, VerificationLevel } from './home';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@tanstack/react-query', () => ({ useQueryClient: () => ({ invalidateQueries: jest.fn() }) }));
jest.mock('@/core/queries/user', () => ({ useCurrentUserFull: () => ({ data: undefined }) }));
jest.mock('@/core/session/context', () => ({ useSession: () => ({ toggleLoading: jest.fn() }) }));
jest.mock('@/ui/sheets', () => ({ AppBottomSheet: () => null }));
jest.mock('../queries', () => ({
  ...jest.requireActual('../queries'),
  useSynchronizeCurator: () => ({ mutate: jest.fn() }),
  useGetSynchronizeCurator: () => ({ data: undefined }),
}));

let before: ReturnType<typeof getImages>;
beforeEach(() => {
  before = getImages();
  setImages({ CURATOR: { VERIFICATION: { key: 'VERIFICATION', url: 'https://assets.test/v.png', blurhash: 'LVERIF', version: '1.0.0' } } });
});
afterEach(() => setImages(before));

it.each([
  ['verification-level', <VerificationLevel key="level" step={2} />],
  ['verification-countdown', <VerificationCountdown key="countdown" step={2} timerId="" />],
])('the %s card stands on the curator picture, with the remote placeholder while it loads', (id, card) => {
  render(card);
  const ground = within(screen.getByTestId(id)).getByTestId('curator-card-background');
  expect(pictureSource(ground)).toEqual(Images.banner.curatorVerification);
  expect(JSON.stringify(ground.props.placeholder)).toContain('LVERIF');
});

it('writes the level steps in the app\'s own font', () => {
  render(<VerificationArrow step={2} />);
  const steps = within(screen.getByTestId('verification-arrow')).UNSAFE_getAllByType(SvgText);
  expect(steps.length).toBeGreaterThan(0);
  expect(steps.map((step) => step.props.fontFamily)).toEqual(steps.map(() => Fonts.SFSemi));
});
