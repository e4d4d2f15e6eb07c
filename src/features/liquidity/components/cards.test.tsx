import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomColors } from '@/ui/theme';

import { DepositCard, InforCard } from './cards';
import { PairCard } from './PairCard';

describe('DepositCard', () => {
  it.each([
    ['1,5', '1.5'],
    ['007', '7'],
    ['.5', '0.5'],
  ])('typing %j hands on %j', (typed, handed) => {
    const onChange = jest.fn();
    render(<DepositCard value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('deposit-card-input'), typed);
    expect(onChange).toHaveBeenLastCalledWith(handed);
  });

  it('reports a percentage above 100 and its return below', () => {
    const onExceeded = jest.fn();
    const { rerender } = render(<DepositCard value="150" onChange={jest.fn()} onAmountExceededChange={onExceeded} />);
    expect(onExceeded).toHaveBeenLastCalledWith(true);
    rerender(<DepositCard value="15" onChange={jest.fn()} onAmountExceededChange={onExceeded} />);
    expect(onExceeded).toHaveBeenLastCalledWith(false);
  });

  it('Max hands on 100 and shows chosen; a typed 100 selects it too, 50.0 selects nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<DepositCard value="" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('deposit-card-chip-100'));
    expect(onChange).toHaveBeenCalledWith('100');
    rerender(<DepositCard value="100" onChange={onChange} />);
    expect(screen.getByTestId('deposit-card-chip-100')).toHaveStyle({ borderColor: CustomColors.primary });
    rerender(<DepositCard value="50.0" onChange={onChange} />);
    expect(screen.getByTestId('deposit-card-chip-50')).not.toHaveStyle({ borderColor: CustomColors.primary });
  });

  it('shows what comes back only in remove mode', () => {
    const { rerender } = render(<DepositCard value="50" onChange={jest.fn()} availableCollectToken0="2" availableCollectToken1="" />);
    expect(screen.queryByTestId('receive-token0')).toBeNull();
    rerender(<DepositCard isRemoveCard value="50" onChange={jest.fn()} availableCollectToken0="2" availableCollectToken1="" />);
    expect(screen.getByTestId('receive-token0-amount')).toHaveTextContent('2');
    expect(screen.getByTestId('receive-token1-amount')).toHaveTextContent('0.00');
  });
});

describe('InforCard and PairCard', () => {
  it('draws only the exceeded row in the error colour', () => {
    render(<InforCard testID="card" title="T" token1={{ symbol: 'A', amount: '5' }} token2={{ symbol: 'B', amount: '10', isAmountExceeded: true }} />);
    expect(screen.getByTestId('card-token2')).toHaveStyle({ color: CustomColors.stateErrorBase });
    expect(screen.getByTestId('card-token1')).not.toHaveStyle({ color: CustomColors.stateErrorBase });
  });

  it('shows the fee pill and the Edit button only when editable', () => {
    const { rerender } = render(<PairCard token0Symbol="A" token1Symbol="B" feePercentage={0.3} />);
    expect(screen.getByTestId('pair-card-fee')).toHaveTextContent('0.3%');
    expect(screen.queryByTestId('pair-card-edit')).toBeNull();
    const onEdit = jest.fn();
    rerender(<PairCard token0Symbol="A" token1Symbol="B" feePercentage={0.3} isEditable onEditPress={onEdit} />);
    fireEvent.press(screen.getByTestId('pair-card-edit'));
    expect(onEdit).toHaveBeenCalled();
  });
});
