import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/services/i18n';
import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;

describe('lazyScreen', () => {
  afterEach(() => jest.useRealTimers());

  test('a screen whose code fails to arrive shows the spinner, asks again, and then draws', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(Hello);
    const { Screen } = lazyScreen(load);
    await render(<Screen name="member" />);
    expect(screen.queryByText('hello member')).toBeNull();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preload fetches the code once, and the screen then draws at once', async () => {
    const load = jest.fn(async () => Hello);
    const { Screen, preload } = lazyScreen(load);
    await Promise.all([preload(), preload()]);
    await render(<Screen name="again" />);
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
