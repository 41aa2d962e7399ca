import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { KeyboardDismissArea } from './keyboard.web';

// A browser field takes its focus from the click itself and never becomes the touch responder, so the
// click also reaches the area around it (pressing the area stands for that click here). Dismissing the
// keyboard then would blur the field that the click has just focused.
test('web: the click that focuses a field does not blur it again', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await render(
    <KeyboardDismissArea testID="area">
      <TextInput testID="field" />
    </KeyboardDismissArea>,
  );
  await userEvent.setup().press(screen.getByTestId('area'));
  expect(dismiss).not.toHaveBeenCalled();
});
