import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PinCode } from './PinCode';

/** The pad under a screen that holds the PIN, as the gate does, with every PIN it hears of. */
function Gate({ heard }: { heard: string[] }): React.JSX.Element {
  const [pin, setPin] = useState('');
  return (
    <PinCode
      pin={pin}
      setPin={(next) => {
        heard.push(next);
        setPin(next);
      }}
    />
  );
}

const key = (digit: string) => screen.getByTestId(`pin-key-${digit}`);

describe('the keypad', () => {
  it('counts two presses handled before a redraw, and a back press among them', async () => {
    const heard: string[] = [];
    await render(<Gate heard={heard} />);
    for (const digit of '1234') await fireEvent.press(key(digit));

    // Both presses land in one task, before the pad draws again.
    await act(async () => {
      fireEvent.press(key('5'));
      fireEvent.press(key('6'));
    });
    expect(heard.at(-1)).toBe('123456');
    expect(screen.getByTestId('pin-dots').props['aria-label']).toBe('6 of 6');

    await act(async () => {
      fireEvent.press(key('back'));
      fireEvent.press(key('back'));
      fireEvent.press(key('9'));
    });
    expect(heard.at(-1)).toBe('12349');
  });
});
