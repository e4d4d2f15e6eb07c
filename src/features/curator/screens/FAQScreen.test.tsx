import '../testMocks';

import { render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { FAQScreen } from './FAQScreen';

beforeEach(() => resetFakeWebViews());

it('shows the verification FAQ from the cache first, with a spinner until it loads and no scroll bar', () => {
  render(<FAQScreen />);
  const page = lastFakeWebView()!;
  expect(page.props.uri).toMatch(/\/en\/faq-kyc$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    startInLoadingState: true,
    showsVerticalScrollIndicator: false,
  });
});
