// On the web a focused field's box shows a ring outside its border; the box keeps its border and size.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import '@/services/i18n';
import { CustomTextInput } from './CustomTextInput';
import { PhoneNumberInput } from './PhoneNumberInput';

/**
 * Relies on the text field being a direct child of its box; a wrapper between them would make the
 * ring checks read the wrong element.
 */
const boxOf = (testID: string): HTMLElement => screen.getByTestId(testID).parentElement as HTMLElement;

// The first row passes an onFocus of its own, so it also shows that a caller's handler does not
// displace the one that turns the ring on.
test.each([
  ['a text field', <CustomTextInput key="text" testID="field" placeholder="Name" onFocus={jest.fn()} />],
  ['a phone number', <PhoneNumberInput key="phone" testID="field" placeholder="Mobile" />],
])('%s: the ring shows while the field has the focus, and goes with it', async (_name, element) => {
  const user = userEvent.setup();
  render(
    <>
      {element}
      <button type="button">elsewhere</button>
    </>,
  );
  const box = boxOf('field');
  const unfocused = getComputedStyle(box);
  expect(unfocused.outlineStyle).not.toBe('solid');
  // Kept as it was before the focus, so the later comparison shows that the ring leaves the
  // border's width alone.
  const border = unfocused.borderTopWidth;

  await user.click(screen.getByTestId('field'));
  expect(document.activeElement).toBe(screen.getByTestId('field'));
  expect(getComputedStyle(box).outlineStyle).toBe('solid');
  expect(getComputedStyle(box).outlineWidth).toBe('2px');
  expect(getComputedStyle(box).borderTopWidth).toBe(border);

  await user.click(screen.getByText('elsewhere'));
  expect(getComputedStyle(box).outlineStyle).not.toBe('solid');
});

test("the caller's own focus handlers are still called", async () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<CustomTextInput testID="field" placeholder="Name" onFocus={onFocus} onBlur={onBlur} />);
  await userEvent.setup().click(screen.getByTestId('field'));
  // This blur bypasses user-event, so act is needed to flush the state update that takes the ring
  // away.
  act(() => screen.getByTestId('field').blur());
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});
