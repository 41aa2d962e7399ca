/*
 * Renders the small text components one at a time, or as a nested or side-by-side pair, and checks
 * what reaches the platform: the resolved style, the text content and the presses. Elements are
 * found by their exact text or by testID, and `toHaveStyle` looks only at the properties it is
 * given, after style arrays are merged. Renders and presses are awaited, so the assertions after
 * them see the settled tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { Icon } from './Icon';
import { LabelInput } from './LabelInput';
import { LinkButton } from './LinkButton';
import { SecondaryText } from './SecondaryText';

describe('CommonText', () => {
  // The empty string has a row of its own because a parameter default would cover only
  // `undefined`; both must end in black.
  test.each([
    ['no colour', undefined, Colors.BLACK],
    ['an empty colour', '', Colors.BLACK],
    ['a colour', Colors.GREEN, Colors.GREEN],
  ])('%s', async (_name, color, expected) => {
    await render(<CommonText color={color}>Hi</CommonText>);
    expect(screen.getByText('Hi')).toHaveStyle({ color: expected, fontSize: 12, fontWeight: 400 });
  });

  test('style is applied last and wins over colour, size, weight and alignment', async () => {
    await render(
      <CommonText color={Colors.RED} size={20} weight="700" center style={{ color: Colors.BLUE, fontSize: 9, textAlign: 'left' }}>
        Hi
      </CommonText>,
    );
    // The style overrides size 20 with 9 and the centring with left. It names no weight, so the
    // 700 from the prop has to come through.
    expect(screen.getByText('Hi')).toHaveStyle({ color: Colors.BLUE, fontSize: 9, fontWeight: '700', textAlign: 'left' });
  });

  test('a nested CommonText takes nothing from the text around it', async () => {
    await render(
      <CommonText color={Colors.GREY} size={20} weight="700">
        Label <CommonText>value</CommonText>
      </CommonText>,
    );
    // Platform text inherits style from the text around it, so the inner element must set all
    // three values itself to stay black, 12 and 400 inside a grey, 20, bold parent.
    expect(screen.getByText('value')).toHaveStyle({ color: Colors.BLACK, fontSize: 12, fontWeight: 400 });
  });

  test('other inputs reach the platform text', async () => {
    const onPress = jest.fn();
    await render(
      <CommonText numberOfLines={2} onPress={onPress}>
        Hi
      </CommonText>,
    );
    expect(screen.getByText('Hi').props.numberOfLines).toBe(2);
    await userEvent.setup().press(screen.getByText('Hi'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('SecondaryText is grey unless its style says otherwise', async () => {
  await render(
    <>
      <SecondaryText size={14}>plain</SecondaryText>
      <SecondaryText style={{ color: Colors.RED }}>styled</SecondaryText>
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ color: Colors.GREY, fontSize: 14 });
  expect(screen.getByText('styled')).toHaveStyle({ color: Colors.RED });
});

describe('LabelInput', () => {
  test('a mandatory label ends in a red star', async () => {
    await render(<LabelInput mandatory>Amount</LabelInput>);
    // Matching is exact: 'Amount *' finds the outer text with the star's characters counted in,
    // while ' *' finds only the nested star, which is how the two colours are told apart.
    expect(screen.getByText('Amount *')).toHaveStyle({ fontSize: 14, color: Colors.BLACK, marginBottom: 10 });
    expect(screen.getByText(' *')).toHaveStyle({ color: Colors.RED, fontSize: 14 });
  });

  test('without mandatory there is no star', async () => {
    await render(<LabelInput color={Colors.WHITE}>Amount</LabelInput>);
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.getByText('Amount')).toHaveStyle({ color: Colors.WHITE });
  });
});

describe('LinkButton', () => {
  test('defaults to PRIMARY at 14, not underlined; a tap calls onPress once', async () => {
    const onPress = jest.fn();
    await render(<LinkButton onPress={onPress}>Forgot?</LinkButton>);
    const link = screen.getByText('Forgot?');
    expect(link).toHaveStyle({ color: Colors.PRIMARY, fontSize: 14 });
    // The underline needs its own negative check, since the assertion above passes whatever other
    // properties the style holds.
    expect(link).not.toHaveStyle({ textDecorationLine: 'underline' });
    await userEvent.setup().press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('underline and colour', async () => {
    await render(
      <LinkButton underline color={Colors.LINKBLUE}>
        Terms
      </LinkButton>,
    );
    expect(screen.getByText('Terms')).toHaveStyle({ textDecorationLine: 'underline', color: Colors.LINKBLUE });
  });
});

describe('Icon', () => {
  test('draws the named glyph, BLACK at 14 by default, and does not react without onPress', async () => {
    await render(<Icon testID="i" name="copy" />);
    const icon = screen.getByTestId('i');
    // An icon font draws a glyph as one character, so the expected text is built from the code
    // point that the glyph map holds for `copy`.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap.copy)));
    expect(icon).toHaveStyle({ color: Colors.BLACK, fontSize: 14 });
    expect(icon.props.onPress).toBeUndefined();
  });

  test('with onPress the glyph is tappable', async () => {
    const onPress = jest.fn();
    await render(<Icon testID="i" name="add" size={20} color={Colors.WHITE} onPress={onPress} accessibilityLabel="Add" />);
    expect(screen.getByTestId('i')).toHaveStyle({ color: Colors.WHITE, fontSize: 20 });
    await userEvent.setup().press(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
