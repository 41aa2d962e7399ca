/*
 * Renders the switch once per platform and value and reads the colour props that reach the native
 * host element.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Colors } from '@/config/colors';
import { Switch } from './Switch';

const original = Platform.OS;
// Platform is one shared object, so the value set in a case would otherwise leak into later ones.
afterEach(() => {
  Platform.OS = original;
});

describe('Switch', () => {
  it.each([
    ['android', true, Colors.PRIMARY, '#ED5F004C'],
    ['android', false, Colors.WHITE, '#ED5F004C'],
    ['ios', true, undefined, Colors.PRIMARY],
    ['ios', false, undefined, Colors.PRIMARY],
  ] as const)('on %s, value %s: thumb %s, on-track %s', async (os, value, thumb, track) => {
    Platform.OS = os;
    await render(<Switch testID="s" value={value} onValueChange={() => undefined} />);
    const control = screen.getByTestId('s');
    expect(control.props.thumbTintColor).toBe(thumb);
    // The iOS host takes the on colour as onTintColor, Android's as trackColorForTrue.
    expect(control.props.onTintColor ?? control.props.trackColorForTrue).toBe(track);
  });
});
