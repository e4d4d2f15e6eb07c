import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { blurOf } from '@/test-support/drawing';

import { InputAmountModal, TopupRemindModal } from './Modals';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

it.each<[string, string, (onCancel: () => void) => ReactElement]>([
  ['the enter-amount modal', 'input-amount', (onCancel) => <InputAmountModal min={5} max={500} onPress={jest.fn()} onCancel={onCancel} />],
  ['the reminder', 'remind', (onCancel) => <TopupRemindModal title="t" subtitle="s" onCancel={onCancel} onContinue={jest.fn()} />],
])('%s fades in over a dark blur of strength 40; a touch outside its card cancels it', (_name, prefix, modal) => {
  const onCancel = jest.fn();
  render(modal(onCancel));
  expect(blurOf(`${prefix}-backdrop-blur`)).toEqual({ intensity: 40, tint: 'dark' });
  fireEvent.press(screen.getByTestId(`${prefix}-modal`));
  expect(onCancel).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`${prefix}-backdrop`));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
