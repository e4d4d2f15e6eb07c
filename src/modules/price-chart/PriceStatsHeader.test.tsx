import { render, screen } from '@testing-library/react-native';

import { translator } from '@/i18n';

import { PriceStatsHeader } from './TokenPriceChart';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

afterEach(() => {
  translator.locale = 'en';
});

describe("the price figures, in the language's marks", () => {
  const stats = { last: 1234.5678912, high24h: 20.123456789, low24h: 0.5, volume24h: 19.936028727144663, changePercent: 3.456 };
  it.each([
    ['en', ['1234.5679', '+3.46%', '20.123457', '0.5', '19.93']],
    ['de', ['1234,5679', '+3,46%', '20,123457', '0,5', '19,93']],
  ])('in %s', (language, shown) => {
    translator.locale = language;
    render(<PriceStatsHeader stats={stats as never} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/19\.936028/)).toBeNull();
  });
});
