import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { blurOf } from '@/test-support/drawing';
import { typeCloseByBackdropReopen } from '@/test-support/modalFields';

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

it('the enter-amount modal opens empty for the next package after a touch on its backdrop closed it', () => {
  const reopened = typeCloseByBackdropReopen(
    (visible, close) => <InputAmountModal isVisible={visible} min={5} max={500} onPress={jest.fn()} onCancel={close} />,
    { field: 'input-amount-field', backdrop: 'input-amount-backdrop', typed: '250' },
  );
  expect(reopened).toBe('');
});
