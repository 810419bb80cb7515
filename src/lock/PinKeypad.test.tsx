import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinKeypad } from './PinKeypad';

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

describe('PinKeypad', () => {
  it('reports each digit and the backspace', () => {
    const typed: string[] = [];
    render(<PinKeypad onDigit={(digit) => typed.push(digit)} onBackspace={() => typed.push('<')} />);
    for (const digit of [...digits, 'Usun cyfre']) fireEvent.press(screen.getByRole('button', { name: digit }));
    expect(typed).toEqual([...digits, '<']);
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('while disabled lets no key through, the backspace included', () => {
    const typed: string[] = [];
    render(<PinKeypad onDigit={(digit) => typed.push(digit)} onBackspace={() => typed.push('<')} disabled />);
    for (const digit of [...digits, 'Usun cyfre']) fireEvent.press(screen.getByRole('button', { name: digit }));
    expect(typed).toEqual([]);
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
  });
});
