import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { hostElements } from '@/testing/hostProps';
import { KeyboardDismissArea } from './keyboard.web';

// A browser field takes its focus from the click itself and never becomes the touch responder, so the
// click also reaches the area around it. An area that dismissed the keyboard on that click would blur
// the field that the click has just focused: on the web the area takes no press or touch at all.
test('web: the area around the fields takes no click, press or touch, so a clicked field keeps its focus', async () => {
  await render(
    <KeyboardDismissArea testID="area">
      <TextInput testID="field" />
    </KeyboardDismissArea>,
  );
  const [area] = hostElements(screen.root, (node) => node.props['data-testid'] === 'area');
  expect(area).toBeDefined();
  const handlers = Object.keys(area.props).filter((key) => /^on(Click|Press|Pointer|Mouse|Touch|Responder|StartShouldSet|MoveShouldSet)/.test(key));
  expect(handlers).toEqual([]);
});
