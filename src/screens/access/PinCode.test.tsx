import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import '@/services/i18n';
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
/**
 * A press as an accessibility click delivers it, straight to the key's handler: several of them in one
 * task land before the pad draws again, inside the one act that the test wraps around them.
 */
const click = (digit: string) => {
  const target = {};
  (key(digit).props.onClick as (event: object) => void)({ nativeEvent: {}, target, currentTarget: target });
};

describe('the keypad', () => {
  it('counts two presses handled before a redraw, and a back press among them', async () => {
    const heard: string[] = [];
    await render(<Gate heard={heard} />);
    for (const digit of '1234') await fireEvent.press(key(digit));

    // Both presses land in one task, before the pad draws again.
    await act(async () => {
      click('5');
      click('6');
    });
    expect(heard.at(-1)).toBe('123456');
    expect(screen.getByTestId('pin-dots').props['aria-label']).toBe('6 of 6');

    await act(async () => {
      click('back');
      click('back');
      click('9');
    });
    expect(heard.at(-1)).toBe('12349');
  });
});
