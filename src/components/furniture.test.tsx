/*
 * Checks the small pieces around a page's content: the loading cover, the top bar, text lists and
 * the empty-data picture. The bar is drawn inside a real two-screen stack, because its back arrow
 * depends on whether the navigator can go back; its tests either stay on the first screen or
 * follow the "next" link to the second. The other pieces are rendered alone or beside a single
 * link, and are judged by the styles and texts they produce.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/services/i18n';
import { Colors } from '@/config/colors';
import { EmptyData } from './EmptyData';
import { LinkButton } from './LinkButton';
import { LoadingModal } from './LoadingModal';
import { Navbar, type NavbarProps } from './Navbar';
import { TextList } from './TextList';

describe('LoadingModal', () => {
  test('covers the screen with "Loading" while visible and closes at once when it turns false', async () => {
    const onPress = jest.fn();
    // Both renders use the same tree, so only the modal's visibility changes between them.
    const screenBelow = (visible: boolean) => (
      <>
        <LinkButton onPress={onPress}>Below</LinkButton>
        <LoadingModal visible={visible} />
      </>
    );
    const { rerender } = await render(screenBelow(true));
    expect(screen.getByTestId('loading-modal')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    expect(screen.getByText('Loading')).toHaveStyle({ fontSize: 24 });

    await rerender(screenBelow(false));
    // Queried straight after the rerender, without waiting, so a modal that lingered to fade out
    // would fail here.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // Pressing the link shows that it still works once the cover has gone.
    await userEvent.setup().press(screen.getByText('Below'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Navbar', () => {
  type Params = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Params>();

  /** A two-screen stack: First shows `bar`; its "next" link opens Second, which shows the same bar. */
  async function renderStack(bar: NavbarProps) {
    // The navigator's own header is off, so the bar under test is the only one, and without
    // animation a change of screen has no transition to wait for.
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First">
            {({ navigation }) => (
              <>
                <Navbar {...bar} />
                <Text onPress={() => navigation.navigate('Second')}>next</Text>
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="Second">
            {() => (
              <>
                <Navbar {...bar} />
                <Text testID="second">second</Text>
              </>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('shows the back arrow only where the stack can go back, and it goes back one screen', async () => {
    const user = userEvent.setup();
    await renderStack({ title: 'Title' });
    // First is the root of the stack, so there is nothing to go back to.
    expect(screen.queryByTestId('navbar-back')).toBeNull();

    await user.press(screen.getByText('next'));
    expect(await screen.findByTestId('second')).toBeOnTheScreen();
    await user.press(screen.getByTestId('navbar-back'));
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByText('next')).toBeOnTheScreen();
  });

  // Each row holds its name, the bar's props, and the test ID expected in the left slot, or null
  // for an empty slot.
  type LeftCase = [string, { withBackButton?: boolean; leftButton?: 'pencil' | null }, 'left' | 'navbar-back' | null];
  test.each<LeftCase>([
    ['withBackButton false hides the arrow', { withBackButton: false }, null],
    ['withBackButton false with a leftButton shows the button', { withBackButton: false, leftButton: 'pencil' }, 'left'],
    ['a leftButton replaces the arrow', { leftButton: 'pencil' }, 'left'],
    ['leftButton as nothing keeps the arrow', { leftButton: null }, 'navbar-back'],
  ])('on a screen that can go back, %s', async (_name, { leftButton, ...rest }, shown) => {
    const onPress = jest.fn();
    // A glyph name is built into a full button spec, while null and undefined pass through as they
    // are, so the bar receives exactly what the row says. A row without withBackButton leaves that
    // prop out, and the bar's own default applies.
    await renderStack({ ...rest, leftButton: leftButton ? { name: leftButton, onPress, testID: 'left', accessibilityLabel: 'Edit' } : leftButton });
    await userEvent.setup().press(screen.getByText('next'));
    await screen.findByTestId('second');
    const slot = screen.getByTestId('navbar-left');
    // Both elements are checked in every row, so a button drawn beside the arrow instead of in its
    // place would fail.
    expect(within(slot).queryByTestId('navbar-back') !== null).toBe(shown === 'navbar-back');
    expect(within(slot).queryByTestId('left') !== null).toBe(shown === 'left');
    if (shown === 'left') {
      await userEvent.setup().press(screen.getByTestId('left'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Still on Second: the button runs its own handler and does not go back as the arrow would.
      expect(screen.getByTestId('second')).toBeOnTheScreen();
    }
  });

  test.each([
    ['an empty title shows the edition icon', '', false],
    ['a title of one blank shows the blank and no icon', ' ', true],
    ['a title shows the title', 'Profile', true],
  ])('%s', async (_name, title, hasTitle) => {
    await renderStack({ title });
    // Icon and title exclude each other: the icon must be absent exactly when a title is expected.
    expect(screen.queryByTestId('navbar-icon') === null).toBe(hasTitle);
    // Reads the raw prop because text queries trim white space by default, which would lose the
    // title of one blank.
    if (hasTitle) expect(screen.getByTestId('navbar-title').props.children).toBe(title);
    else expect(screen.queryByTestId('navbar-title')).toBeNull();
  });

  test.each([
    ['plain', undefined, Colors.BLACK],
    ['orange', 'orange', Colors.WHITE],
  ] as const)('the %s variant draws title and icons in its colour', async (_name, variant, color) => {
    await renderStack({
      title: 'Withdraw',
      variant,
      rightButton: { name: 'share-social', onPress: jest.fn(), testID: 'share', accessibilityLabel: 'Share' },
    });
    expect(screen.getByTestId('navbar-title')).toHaveStyle({ color, fontSize: 16, fontWeight: '700' });
    // The glyph is drawn as text, so the pattern matches whatever character stands for it; 18 is
    // the size SideButton gives its icons.
    expect(within(screen.getByTestId('share')).getByText(/./)).toHaveStyle({ color, fontSize: 18 });
  });

  test('a component spec is shown unchanged', async () => {
    await renderStack({ rightButton: { component: <Text testID="bell">bell</Text> } });
    // SideButton returns a component spec without a touchable around it, so the element's own test
    // ID is found in the slot.
    expect(within(screen.getByTestId('navbar-right')).getByTestId('bell')).toBeOnTheScreen();
  });
});

describe('TextList', () => {
  test.each([
    ['ordered rows count from 1', true, ['1. ', '2. ', '3. ']],
    ['other rows get bullets', false, ['• ', '• ', '• ']],
  ])('%s', async (_name, ordered, markers) => {
    await render(<TextList ordered={ordered} list={['alpha', 'beta', 'gamma']} textSize={14} />);
    // The default normalizer trims, turning "1. " into "1.", which the pattern's trailing blank
    // would not match; the identity function keeps the markers whole.
    const shown = screen.getAllByText(/^(\d+\. |• )$/, { normalizer: (text) => text });
    expect(shown.map((marker) => marker.props.children)).toEqual(markers);
    // No textColor is passed, so the black comes from the theme, while the size of 14 replaces the
    // default of 12 for marker and text alike.
    expect(shown[2]).toHaveStyle({ fontSize: 14, color: Colors.BLACK });
    expect(screen.getByText('gamma')).toHaveStyle({ fontSize: 14, color: Colors.BLACK });
  });

  test('an empty list shows nothing', async () => {
    await render(<TextList list={[]} ordered />);
    // The rows sit in a bare fragment, so with no rows there is no host element left at all, not
    // even an empty box.
    expect(screen.toJSON()).toBeNull();
  });
});

test('EmptyData shows its picture with or without a text', async () => {
  const { rerender } = await render(<EmptyData />);
  expect(within(screen.getByTestId('empty-data')).getByTestId('empty-data-picture')).toHaveStyle({ width: 60, height: 60 });
  // The same element is rendered again with a text, covering both forms in one test.
  await rerender(<EmptyData>No transactions</EmptyData>);
  expect(screen.getByText('No transactions')).toHaveStyle({ fontSize: 14, color: Colors.GREY, textAlign: 'center' });
});
