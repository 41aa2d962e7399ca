/*
 * Renders gradient cards, buttons and a page container, and checks which layer each part of a
 * caller's style lands on. A card has two layers, the gradient and a content view inside it; a
 * primary button puts a touchable around both. Each layer has its own test id, built from the
 * caller's with "-gradient" or "-content" added, and the tests compare its flattened style.
 * Colours and direction are read from the gradient view's props instead, and one test calls the
 * splitting function directly.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet, View } from 'react-native';

import { BRAND_GRADIENT, Colors, HEADER_GRADIENT } from '@/config/colors';
import { Button } from './Button';
import { Container } from './Container';
import { GradientCard } from './GradientCard';
import { splitTouchableGradientStyle } from './layerStyles';
import { gradientOf, hostChildren } from '@/testing/hostProps';

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so the tests
 * compare the values that take effect. The element is looked up on each call, so a call after a
 * rerender reads the new style.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The gradient view holds its colours in the form processColor gives, so the expected palette goes
 * through the same conversion before it is compared.
 */
const processed = (colors: readonly string[]) => colors.map((c) => processColor(c));

describe('GradientCard', () => {
  test('paddings lie inside the gradient once and margins outside it once', async () => {
    await render(
      <GradientCard testID="card" style={{ padding: 16, margin: 10, borderRadius: 8, height: 80 }}>
        <View testID="child" />
      </GradientCard>,
    );
    const outer = flat('card');
    const inner = flat('card-content');
    // The caller sets only `padding`, yet the side keys are 0 as well, because the split writes a
    // zero for each padding key. Height and radius stay on both layers, so that they cover the
    // same box.
    expect(outer).toMatchObject({ margin: 10, padding: 0, paddingTop: 0, paddingHorizontal: 0, borderRadius: 8, height: 80 });
    expect(inner).toMatchObject({ padding: 16, margin: 0, marginTop: 0, marginHorizontal: 0, borderRadius: 8, height: 80 });
    expect(screen.getByTestId('card-content')).toContainElement(screen.getByTestId('child'));
  });

  test('side-specific paddings and margins are zeroed on the layer they do not belong to', async () => {
    await render(<GradientCard testID="card" style={[{ paddingTop: 4, marginBottom: 6 }, { paddingHorizontal: 3 }]} />);
    // A side key overrides the shorthand, so a zero for `padding` alone would leave paddingTop at
    // 4 on the gradient; with the content's own 4 the child would sit 8 from the top.
    expect(flat('card')).toMatchObject({ paddingTop: 0, paddingHorizontal: 0, marginBottom: 6 });
    expect(flat('card-content')).toMatchObject({ paddingTop: 4, paddingHorizontal: 3, marginBottom: 0 });
  });

  test('a background colour stays beneath the gradient', async () => {
    await render(<GradientCard testID="card" style={{ backgroundColor: Colors.PRIMARY }} />);
    expect(flat('card').backgroundColor).toBe(Colors.PRIMARY);
    // The content view is drawn over the gradient, so a solid colour on it would hide the
    // gradient.
    expect(flat('card-content').backgroundColor).toBe('transparent');
  });

  test.each([
    ['default colours, top to bottom', {}, BRAND_GRADIENT, [0, 1]],
    ['given colours, left to right', { colors: HEADER_GRADIENT, horizontal: true }, HEADER_GRADIENT, [1, 0]],
  ] as const)('%s', async (_name, props, colors, end) => {
    await render(<GradientCard testID="card" {...props} />);
    const gradient = gradientOf(screen.getByTestId('card'));
    expect(gradient.props.colors).toEqual(processed(colors));
    // Points are x, then y, as fractions of the box: from [0, 0] to [0, 1] runs down, and to [1,
    // 0] runs to the right.
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual(end);
  });
});

describe('Button', () => {
  test('a primary button splits containerStyle: margins around the gradient, paddings inside it', async () => {
    await render(
      <Button testID="go" containerStyle={{ margin: 10, padding: 5 }}>
        Go
      </Button>,
    );
    expect(flat('go')).toMatchObject({ margin: 10 });
    expect(flat('go-gradient')).toMatchObject({ height: 50, borderRadius: 8, borderWidth: 1, padding: 0 });
    // Margins move to the touchable and are deleted before the layers are split, so the gradient
    // has no margin key at all, while the content view gets an explicit 0.
    expect(flat('go-gradient').margin).toBeUndefined();
    expect(flat('go-content')).toMatchObject({ height: 50, padding: 5, margin: 0 });
    expect(gradientOf(screen.getByTestId('go-gradient')).props.colors).toEqual(processed(BRAND_GRADIENT));
    expect(gradientOf(screen.getByTestId('go-gradient')).props.endPoint).toEqual([1, 0]);
  });

  test("the touchable takes the box's place in its parent, so its touch area is the box", async () => {
    await render(
      <Button testID="small" containerStyle={{ height: 30, width: 90, alignSelf: 'flex-end', flex: 0 }}>
        Send
      </Button>,
    );
    // `flex: 0` must arrive too: the split asks whether the key is present, not whether its value
    // is truthy.
    expect(flat('small')).toMatchObject({ alignSelf: 'flex-end', width: 90, flex: 0 });
    // Height stays with the layers, while the width of 90 moves to the touchable and the gradient
    // fills it.
    expect(flat('small-gradient')).toMatchObject({ height: 30, width: '100%' });
    expect(flat('small-gradient').alignSelf).toBeUndefined();
  });

  test('a disabled primary button ignores presses, fades both layers, keeps a white label; enabling restores it', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    const { rerender } = await render(
      <Button testID="go" disabled onPress={onPress}>
        Go
      </Button>,
    );
    await user.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('go')).toBeDisabled();
    expect(flat('go-gradient').opacity).toBe(0.5);
    expect(flat('go-content').opacity).toBe(0.5);
    expect(screen.getByText('Go')).toHaveStyle({ color: Colors.WHITE, fontWeight: '600', fontSize: 14 });

    await rerender(
      <Button testID="go" onPress={onPress}>
        Go
      </Button>,
    );
    // Enabling removes the opacity key instead of setting it to 1, so the check is for undefined.
    expect(flat('go-gradient').opacity).toBeUndefined();
    expect(flat('go-content').opacity).toBeUndefined();
    await user.press(screen.getByTestId('go'));
    // A single call shows that the press made while the button was disabled was dropped and not
    // kept for later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['outline', { borderColor: Colors.PRIMARY }, Colors.PRIMARY],
    ['red', { backgroundColor: Colors.RED, borderColor: 'transparent' }, Colors.WHITE],
  ] as const)('the %s variant is one box styled last by containerStyle', async (variant, look, labelColor) => {
    const onPress = jest.fn();
    await render(
      <Button testID="b" variant={variant} fontSize={18} onPress={onPress} containerStyle={{ marginTop: 4, height: 44 }}>
        Label
      </Button>,
    );
    // With no gradient there is nothing to split: the margin and the height sit on the same box as
    // the variant's own colours.
    expect(flat('b')).toMatchObject({ ...look, borderRadius: 8, borderWidth: 1, marginTop: 4, height: 44 });
    expect(screen.queryByTestId('b-gradient')).toBeNull();
    expect(screen.getByText('Label')).toHaveStyle({ color: labelColor, fontSize: 18 });
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('splitTouchableGradientStyle', () => {
  test('a percentage width sizes the touchable once, not twice', () => {
    // Were the layers to keep 50% as well, they would take half of a touchable that is already
    // half its parent, a quarter in all. They get 100% instead.
    const { wrapper, outer, inner } = splitTouchableGradientStyle({ width: '50%', marginLeft: 4, paddingLeft: 2 });
    // toEqual admits no further keys with a value, so the padding must not reach the touchable.
    expect(wrapper).toEqual({ width: '50%', marginLeft: 4 });
    expect(outer).toMatchObject({ width: '100%', paddingLeft: 0 });
    expect(inner).toMatchObject({ width: '100%', paddingLeft: 2, marginLeft: 0 });
  });
});

describe('Container', () => {
  test('fills its space on LIGHTBG; the caller style wins', async () => {
    await render(<Container testID="page" style={{ backgroundColor: Colors.WHITE }} />);
    // The caller's colour replaces only the background; `flex: 1` from the container's own style
    // remains.
    expect(flat('page')).toMatchObject({ flex: 1, backgroundColor: Colors.WHITE });
    expect(screen.queryByTestId('container-header-band')).toBeNull();
  });

  test('withHeader lays a 170-high band as wide as the window under the children', async () => {
    await render(
      <Container testID="page" withHeader>
        <View testID="first" />
      </Container>,
    );
    const band = screen.getByTestId('container-header-band');
    expect(flat('container-header-band')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      height: 170,
      width: Dimensions.get('window').width,
      backgroundColor: Colors.PRIMARY,
    });
    expect(gradientOf(band).props.colors).toEqual(processed(HEADER_GRADIENT));
    expect(gradientOf(band).props.endPoint).toEqual([1, 0]);
    // Drawn first, so the children draw over it.
    const page = screen.getByTestId('page');
    // Only the first two host children are compared, so anything drawn after them does not affect
    // this test.
    expect(hostChildren(page).slice(0, 2)).toEqual([band, screen.getByTestId('first')]);
  });
});
