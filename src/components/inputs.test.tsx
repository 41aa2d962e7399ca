/*
 * Renders the form inputs one at a time and checks them as a user or a caller meets them: a text
 * field, a dropdown, a phone field, a digit-code field, a check box, a form that handles the
 * keyboard and a language chooser. The tests press or type, then read the props and styles of the
 * elements in the tree or the calls that a mock callback received. Where a choice has to outlive a
 * render by the caller, a small Form component plays that caller and holds its state. The i18n
 * import is there for its side effect alone, and the expected texts are mostly English.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import '@/services/i18n';
import { Colors } from '@/config/colors';
import { CheckBox } from './CheckBox';
import { ChooseLanguage } from './ChooseLanguage';
import { CustomTextInput } from './CustomTextInput';
import { DropdownInput, type LabelValue } from './DropdownInput';
import { KeyboardAvoiding } from './KeyboardAvoiding';
import { OtpInput, type OtpInputRef } from './OtpInput';
import { PhoneNumberInput } from './PhoneNumberInput';
import { flagOf } from '@/components/CountryPicker';

// Takes the spy off Keyboard.dismiss after the test that set it. Spying on a method that is
// already spied returns the same spy, so the row that expects 0 calls would otherwise still count
// the call of the row before it.
afterEach(() => jest.restoreAllMocks());

/**
 * An icon is drawn as one character of the icon font, so a shown icon can be checked as text: this
 * gives the character at the name's code point.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe('CustomTextInput', () => {
  test('a password starts masked with "eye"; each tap on the glyph switches text and glyph', async () => {
    const user = userEvent.setup();
    await render(<CustomTextInput testID="pw" password placeholder="Password" />);
    const field = screen.getByTestId('pw');
    const toggle = screen.getByTestId('pw-toggle');
    expect(field.props.secureTextEntry).toBe(true);
    expect(toggle).toHaveTextContent(glyph('eye'));

    await user.press(toggle);
    // The field is looked up again after the press, so the check reads the element now in the tree
    // and does not rest on the one found earlier.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw-toggle')).toHaveTextContent(glyph('eye-off'));

    // The second press shows that the glyph masks the text again, and does not merely reveal it
    // once.
    await user.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pw-toggle')).toHaveTextContent(glyph('eye'));
  });

  test('without password the text is never masked and there is no glyph', async () => {
    await render(<CustomTextInput testID="mail" placeholder="E-mail" />);
    // toBe(false) is strict: a field left without the prop would hold undefined and fail here.
    expect(screen.getByTestId('mail').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('mail-toggle')).toBeNull();
  });

  test('label, mandatory star, style on the column and the caller inputs on the field', async () => {
    const onChangeText = jest.fn();
    await render(
      <CustomTextInput
        testID="f"
        label="Name"
        mandatory
        style={{ marginTop: 33 }}
        placeholder="Your name"
        autoCorrect
        maxLength={5}
        onChangeText={onChangeText}
      />,
    );
    // A string has to match the whole text, so the star belongs to the same text as the label,
    // while the field's accessible name on the next line is the label without it.
    expect(screen.getByText('Name *')).toBeOnTheScreen();
    const field = screen.getByLabelText('Name');
    // autoCorrect and maxLength come from the caller; the placeholder colour is the component's
    // own, since none is passed.
    expect(field.props).toMatchObject({ autoCorrect: true, maxLength: 5, placeholderTextColor: '#33333333' });
    expect(field).toHaveStyle({ color: Colors.BLACK, fontSize: 14 });
    // The margin belongs to the column around the field; on the field as well it would push the
    // text down a second time.
    expect(field).not.toHaveStyle({ marginTop: 33 });
    await fireEvent.changeText(field, 'Ann');
    expect(onChangeText).toHaveBeenCalledWith('Ann');
  });
});

/**
 * Labels and values count from 1, so options(3) runs from "Option 1" with value 1 to "Option 3"
 * with value 3. A call builds a new array of new objects, which the re-render test below relies
 * on.
 */
const options = (n: number): LabelValue[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Option ${i + 1}`, value: i + 1 }));

describe('DropdownInput', () => {
  test.each([
    ['3 options have no search box', 3, false],
    ['4 options have one', 4, true],
  ])('%s', async (_name, count, hasSearch) => {
    await render(<DropdownInput testID="dd" options={options(count)} />);
    await userEvent.setup().press(screen.getByTestId('dd'));
    // Waiting for an option proves that the list is open; without it, a missing search box in the
    // row with 3 options would prove nothing.
    expect(await screen.findByText('Option 1')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(hasSearch);
  });

  test.each([
    ['no value shows the placeholder', undefined, 'Choose'],
    ['a value that matches no option shows the placeholder', 9, 'Choose'],
    ['a matching value shows its label', 2, 'Option 2'],
  ])('%s', async (_name, value, shown) => {
    // The values here are 1, 2 and 3, so 9 matches no option and must fall back to the
    // placeholder, just as no value does.
    await render(<DropdownInput testID="dd" options={options(3)} value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('choosing reports the value and keeps showing the choice when the caller re-renders', async () => {
    // A screen that passes no value and builds its options on every render.
    function Form({ onChange }: { onChange: (v: LabelValue['value']) => void }) {
      // The count itself is not read. Setting it renders Form again, which hands the dropdown a
      // new options array with equal contents and still no value.
      const [, setCount] = useState(0);
      return (
        <DropdownInput
          testID="dd"
          options={options(4)}
          onChange={(v) => {
            onChange(v);
            setCount((c) => c + 1);
          }}
        />
      );
    }
    const onChange = jest.fn();
    const user = userEvent.setup();
    await render(<Form onChange={onChange} />);
    await user.press(screen.getByTestId('dd'));
    await user.type(screen.getByPlaceholderText('Search...'), '3');
    // Of the four labels only "Option 3" holds a 3. The wait allows for a filter that takes effect
    // some time after the typing.
    await waitFor(() => expect(screen.queryByText('Option 1')).toBeNull());
    await user.press(screen.getByText('Option 3'));
    expect(onChange).toHaveBeenCalledWith(3);
    // The caller passes no value, so the label can only come from a choice the dropdown keeps
    // itself. getByText also fails on two matches, so the label must be shown exactly once.
    expect(screen.getByText('Option 3')).toBeOnTheScreen();
    expect(screen.queryByText('Choose')).toBeNull();
  });

  test.each([
    ['ignores case', 'SÃO', ['São Tomé']],
    ['ignores blanks', 'saotome', ['São Tomé']],
    ['ignores accents', 'e', ['São Tomé', 'Réunion', 'Seychelles']],
    ['shows no option for a text none holds', 'x', []],
  ])('the search %s', async (_name, query, found) => {
    // "Malta" matches none of the four queries, so its disappearance below is the sign that the
    // filter has run. For "e", two of the places match only through "é", and "Seychelles" through
    // a plain "e".
    const places = ['São Tomé', 'Réunion', 'Seychelles', 'Malta'].map((label) => ({ label, value: label }));
    const user = userEvent.setup();
    await render(<DropdownInput testID="dd" options={places} />);
    await user.press(screen.getByTestId('dd'));
    await user.type(screen.getByPlaceholderText('Search...'), query);
    await waitFor(() => expect(screen.queryByText('Malta')).toBeNull());
    // The labels are tested in the order of `places`, so `found` is written in that order; this
    // checks which options remain and not how the list sorts them.
    expect(places.map((p) => p.label).filter((label) => screen.queryByText(label) !== null)).toEqual(found);
  });

  test('a new caller value replaces the shown choice', async () => {
    const { rerender } = await render(<DropdownInput testID="dd" options={options(3)} value={1} />);
    // rerender keeps the mounted dropdown and its state, so the new value has to replace what was
    // shown for the first one.
    await rerender(<DropdownInput testID="dd" options={options(3)} value={3} />);
    expect(screen.getByText('Option 3')).toBeOnTheScreen();
    // null clears the field back to its placeholder and does not leave the last label standing.
    await rerender(<DropdownInput testID="dd" options={options(3)} value={null} />);
    expect(screen.getByText('Choose')).toBeOnTheScreen();
  });
});

describe('PhoneNumberInput', () => {
  // Opens the country list, narrows it by typing the name and presses the row whose test id ends
  // in the country code. The find queries wait, since the list may appear only some time after the
  // press.
  async function pick(name: string, cca2: string) {
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('phone-country'));
    await user.type(await screen.findByPlaceholderText('Country / Region'), name);
    await user.press(await screen.findByTestId(`country-selector-${cca2}`));
  }

  test('shows the placeholder whatever code the caller holds; each pick reports its calling code', async () => {
    const onChangeCode = jest.fn();
    await render(<PhoneNumberInput testID="phone" code="60" onChangeCode={onChangeCode} placeholder="Mobile" />);
    expect(screen.getByText('Country / Region')).toBeOnTheScreen();
    // The caller holds "60" from the start, yet no country is shown for it until one is picked.
    // The pattern finds +60 anywhere in a text, so it would also catch a flag and a code drawn
    // together.
    expect(screen.queryByText(/\+60/)).toBeNull();

    await pick('Malaysia', 'MY');
    expect(onChangeCode).toHaveBeenLastCalledWith('60');
    expect(await screen.findByText(`${flagOf('MY')} +60`)).toBeOnTheScreen();

    // The caller still passes "60" during this second pick, so the field must follow the pick and
    // not the prop.
    await pick('Singapore', 'SG');
    expect(onChangeCode).toHaveBeenLastCalledWith('65');
    // Two picks give two calls, so the first render reported nothing.
    expect(onChangeCode).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(`${flagOf('SG')} +65`)).toBeOnTheScreen();
  });

  test('the choice survives the caller emptying its code and number', async () => {
    function Form() {
      // Both states start filled, so that the reset has something to empty. The check box serves
      // as a plain button here: its handler ignores the reported value.
      const [code, setCode] = useState('60');
      const [number, setNumber] = useState('123');
      return (
        <>
          <PhoneNumberInput testID="phone" code={code} onChangeCode={setCode} value={number} onChangeText={setNumber} />
          <CheckBox
            testID="reset"
            value={false}
            onValueChange={() => {
              setCode('');
              setNumber('');
            }}
          />
        </>
      );
    }
    await render(<Form />);
    await pick('Malaysia', 'MY');
    await userEvent.setup().press(screen.getByTestId('reset'));
    // The number follows the caller's state to empty, while the picked country on the next line
    // stays although the code is now empty too.
    expect(screen.getByTestId('phone').props.value).toBe('');
    expect(await screen.findByText(`${flagOf('MY')} +60`)).toBeOnTheScreen();
  });

  test('the number field takes the caller inputs', async () => {
    await render(<PhoneNumberInput testID="phone" label="Mobile" placeholder="12345" maxLength={12} />);
    const field = screen.getByLabelText('Mobile');
    // inputMode is set by the component, as the caller passes none; the other two are the caller's
    // own.
    expect(field.props).toMatchObject({ inputMode: 'numeric', maxLength: 12, placeholder: '12345' });
    expect(field).toHaveStyle({ color: Colors.BLACK, fontSize: 16 });
  });
});

describe('OtpInput', () => {
  test('reports the digits after every change and clear() empties every box', async () => {
    const setValue = jest.fn();
    const ref = createRef<OtpInputRef>();
    await render(<OtpInput ref={ref} testID="pin" inputCount={4} setValue={setValue} />);
    const field = screen.getByTestId('pin');
    // A single field takes the typing for all the boxes, so its maxLength equals inputCount.
    expect(field.props).toMatchObject({ maxLength: 4, inputMode: 'numeric', secureTextEntry: true, autoFocus: true });

    // changeText delivers the whole text and not the digit just added, so the reported values are
    // "12" and then "1234".
    await fireEvent.changeText(field, '12');
    expect(setValue).toHaveBeenLastCalledWith('12');
    await fireEvent.changeText(field, '1234');
    expect(setValue).toHaveBeenLastCalledWith('1234');
    // Digits are drawn as dots, one for each filled box: four here, and none after clear().
    expect(screen.getAllByText('•')).toHaveLength(4);

    // Forgets the calls made by typing, so that the empty value expected below can only come from
    // clear().
    setValue.mockClear();
    // clear() is called through the ref and not by a user event, so act is needed to apply the
    // state change before the checks.
    await act(() => ref.current?.clear());
    expect(setValue).toHaveBeenCalledWith('');
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(screen.getByTestId('pin').props.value).toBe('');
  });
});

describe('CheckBox', () => {
  test('a tap reports the new value; the box shows only what the caller passes back', async () => {
    const onValueChange = jest.fn();
    const user = userEvent.setup();
    await render(<CheckBox testID="cb" value={false} onValueChange={onValueChange} label="I agree" />);
    await user.press(screen.getByTestId('cb'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The test does not pass the reported value back, so the box must stay unticked; one that kept
    // its own state would show a tick here.
    expect(screen.getByTestId('cb')).not.toBeChecked();
    expect(screen.getByText('I agree')).toHaveStyle({ fontSize: 14 });
  });

  test('a ticked box reports false', async () => {
    const onValueChange = jest.fn();
    await render(<CheckBox testID="cb" value onValueChange={onValueChange} label="I agree" />);
    expect(screen.getByTestId('cb')).toBeChecked();
    await userEvent.setup().press(screen.getByTestId('cb'));
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  test('the label names the box, and a tap on it toggles the box but on its own links', async () => {
    const onValueChange = jest.fn();
    const openTerms = jest.fn();
    const user = userEvent.setup();
    await render(
      <CheckBox
        testID="cb"
        value={false}
        onValueChange={onValueChange}
        label={
          <>
            {'I agree to the '}
            <Text testID="terms" onPress={openTerms}>
              terms
            </Text>
          </>
        }
      />,
    );
    // A pattern is used because the label's full text goes on into the nested link.
    const label = screen.getByText(/I agree to the/);
    // The box takes its name from the label by id, so the two props must hold the same id.
    expect(screen.getByTestId('cb').props['aria-labelledby']).toBe(label.props.nativeID);
    await user.press(label);
    expect(onValueChange).toHaveBeenCalledWith(true);
    await user.press(screen.getByTestId('terms'));
    expect(openTerms).toHaveBeenCalledTimes(1);
    // The one call is from the press on the label above: the link's press ran its own handler and
    // did not reach the box.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  test('the box takes touches over 44 by 44', async () => {
    await render(<CheckBox testID="cb" value={false} onValueChange={jest.fn()} label="I agree" />);
    // 12 on each side is what hitSlopFor gives for a box of 20 by 20: (44 - 20) / 2 = 12, and 12 +
    // 20 + 12 = 44.
    expect(screen.getByTestId('cb').props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });
});

describe('KeyboardAvoiding', () => {
  // A native field takes its own touches; the test renderer's field does not, so only controls are shown here.
  test.each([
    ['the empty part of the form closes the keyboard', 'form-content', 1],
    ['a control leaves it open', 'control', 0],
  ])('a tap on %s', async (_, target, dismissals) => {
    // The spy counts the calls and still lets the method run.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <KeyboardAvoiding testID="form">
        <TextInput testID="field" />
        <Pressable testID="control" onPress={() => undefined} />
      </KeyboardAvoiding>,
    );
    await userEvent.setup().press(screen.getByTestId(target));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    // With "handled", a control inside the form gets the tap while the keyboard is open, where the
    // default would spend that first tap on closing it.
    expect(screen.getByTestId('form').props).toMatchObject({ bounces: false, keyboardShouldPersistTaps: 'handled' });
  });
});

describe('ChooseLanguage', () => {
  test('shows the current language by its own name and reports the chosen code', async () => {
    const onChange = jest.fn();
    await render(<ChooseLanguage value="en" onChange={onChange} />);
    expect(screen.getByText('English')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('choose-language'));
    await userEvent.setup().press(await screen.findByTestId('choose-language-th'));
    // The caller receives the language code, not the name shown in the list.
    expect(onChange).toHaveBeenCalledWith('th');
  });

  test('the field follows the value it is given', async () => {
    const { rerender } = await render(<ChooseLanguage value="en" onChange={jest.fn()} />);
    // The chooser stays mounted between the two renders, so this fails if the name is fixed at the
    // first one.
    await rerender(<ChooseLanguage value="vn" onChange={jest.fn()} />);
    expect(screen.getByText('Tiếng Việt')).toBeOnTheScreen();
  });
});
