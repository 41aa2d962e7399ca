import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';

import { hostElements } from '@/testing/hostProps';
import { KeyboardAwareScrollView } from './keyboard';

const PAGE = { x: 0, y: 0, width: 390, height: 600 };

afterEach(() => jest.restoreAllMocks());

// A form below other content starts lower on the screen than within its parent: the padding is what the
// keyboard covers of the form on the screen, wherever the form sits.
test.each([
  { where: 'at the top of the screen', screenTop: 0, keyboardTop: 500, padding: 100 },
  { where: 'below a top bar', screenTop: 120, keyboardTop: 500, padding: 220 },
  { where: 'below a top bar, the keyboard short of it', screenTop: 120, keyboardTop: 760, padding: 0 },
])('a form $where is padded by what the keyboard covers of it', async ({ screenTop, keyboardTop, padding }) => {
  // Where on the screen the form's box is drawn.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((report) => report(0, screenTop, PAGE.width, PAGE.height));
  await render(
    <KeyboardAwareScrollView testID="form">
      <Text>field</Text>
    </KeyboardAwareScrollView>,
  );
  // Outermost first: the box that measures itself on the screen, then the avoiding view inside it.
  for (const box of hostElements(screen.root, (node) => String(node.type) === 'View' && typeof node.props.onLayout === 'function')) {
    await act(async () => {
      fireEvent(box, 'layout', { persist: () => undefined, nativeEvent: { layout: PAGE } });
    });
  }
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: 840 - keyboardTop } });
  });
  const padded = hostElements(screen.root, (node) => String(node.type) === 'View').map((node) => StyleSheet.flatten(node.props.style)?.paddingBottom ?? 0);
  expect(Math.max(...padded)).toBe(padding);
});
