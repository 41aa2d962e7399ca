// The spinner on the web: its own layer in the page's body, over everything the screen draws.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';

import '@/services/i18n';
import { LoadingModal } from './LoadingModal';

/**
 * Puts a pressable and the spinner in one tree, so the test can show both where the spinner is
 * drawn and whether a tap gets through once it has gone.
 */
function Page({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <>
      <Pressable testID="below" onPress={onPress}>
        <Text>Below</Text>
      </Pressable>
      <LoadingModal visible={visible} />
    </>
  );
}

test('while visible it is a fixed layer in the body, outside the screen; hidden, nothing of it is left and taps reach the screen', async () => {
  const onPress = jest.fn();
  const { container, rerender } = render(<Page visible onPress={onPress} />);
  const spinner = screen.getByTestId('loading-modal');
  // `screen` searches the whole body while `container` holds only the rendered tree, so a portal's
  // content is found by the first and missing from the second.
  expect(container.contains(spinner)).toBe(false);
  // Two steps up: backdrop to layer, layer to body.
  expect(spinner.parentElement?.parentElement).toBe(document.body);
  expect(getComputedStyle(spinner.parentElement as HTMLElement).position).toBe('fixed');
  expect(screen.getByText('Loading')).toBeTruthy();

  rerender(<Page visible={false} onPress={onPress} />);
  // `queryBy` returns null for a missing element, where `getBy` would throw.
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(screen.queryByText('Loading')).toBeNull();
  await userEvent.click(screen.getByText('Below'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
