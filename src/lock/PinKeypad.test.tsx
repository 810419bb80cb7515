/*
 * Renders the keypad and records what it reports into a plain array, so order and omissions show
 * up in one comparison. The callbacks push digits as they come and "<" for the backspace. Taps go
 * through the buttons' accessible names, while physical keys go through the keyboard's test
 * double.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressHardwareKey } from '@/platform/keyboard/index.node';
import { renderThemed } from '@/testing/themed';

import { PinKeypad } from './PinKeypad';

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

describe('PinKeypad', () => {
  it('reports each digit and the backspace', () => {
    const typed: string[] = [];
    renderThemed(<PinKeypad onDigit={(digit) => typed.push(digit)} onBackspace={() => typed.push('<')} />);
    for (const digit of [...digits, 'Usun cyfre']) fireEvent.press(screen.getByRole('button', { name: digit }));
    expect(typed).toEqual([...digits, '<']);
    // The layout has twelve cells, but the blank one beside the 0 is a plain View, which leaves
    // ten digits and the backspace.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('while disabled lets no key through, the backspace included', () => {
    const typed: string[] = [];
    renderThemed(<PinKeypad onDigit={(digit) => typed.push(digit)} onBackspace={() => typed.push('<')} disabled />);
    for (const digit of [...digits, 'Usun cyfre']) fireEvent.press(screen.getByRole('button', { name: digit }));
    expect(typed).toEqual([]);
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
  });

  it('takes digits and Backspace from a physical keyboard only while listening and enabled', () => {
    const typed: string[] = [];
    const keypad = (props: { listenToKeyboard?: boolean; disabled?: boolean }) => (
      <PinKeypad onDigit={(digit) => typed.push(digit)} onBackspace={() => typed.push('<')} {...props} />
    );
    const press = (...keys: string[]) => act(() => keys.forEach(pressHardwareKey));
    const view = renderThemed(keypad({}));
    press('1');
    view.rerender(keypad({ listenToKeyboard: true }));
    // Of these five keys, "a" and "Enter" match neither the digit pattern nor "Backspace" and are
    // dropped, which leaves 4, < and 0.
    press('4', 'a', 'Backspace', 'Enter', '0');
    view.rerender(keypad({ listenToKeyboard: true, disabled: true }));
    press('5', 'Backspace');
    view.rerender(keypad({ listenToKeyboard: false }));
    press('6');
    // Unmounting must end the subscription, or the 7 would still land in the array.
    view.unmount();
    press('7');
    expect(typed).toEqual(['4', '<', '0']);
  });
});
