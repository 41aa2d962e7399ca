/*
 * Exercises the lazily fetched screens with hand-made loaders in place of a real import. The cases
 * follow three ways a screen can open: its code fails and is asked for again, is already here, or
 * arrives while the screen is open. The loader's call count shows whether a fetch was shared or
 * repeated, and the spinner's test id shows the waiting state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import '@/services/i18n';
import { lazyChunk } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;
const Bye = ({ name }: { name: string }) => <Text>bye {name}</Text>;
type Chunk = { Hello: typeof Hello; Bye: typeof Bye };
const CHUNK: Chunk = { Hello, Bye };

describe('lazyChunk', () => {
  afterEach(() => jest.useRealTimers());

  test('a screen whose code fails to arrive shows the spinner, asks again, and then draws', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones give the chunk, so a second call shows that the
    // failure was not kept as the result.
    const load = jest.fn<Promise<Chunk>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(CHUNK);
    const { Screen } = lazyChunk(load).screen((m) => m.Hello);
    await render(<Screen name="member" />);
    expect(screen.queryByText('hello member')).toBeNull();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // Matches the wait before a retry; a shorter step would leave the spinner up.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('once the chunk is fetched, each of its screens draws in its first drawing, with no spinner', async () => {
    const load = jest.fn(async () => CHUNK);
    const chunk = lazyChunk(load);
    const hello = chunk.screen((m) => m.Hello);
    const bye = chunk.screen((m) => m.Bye);
    // A screen's preload and the chunk's are the same function, so two calls at once share one
    // load.
    await Promise.all([hello.preload(), chunk.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
    for (const [{ Screen }, shown] of [
      [hello, 'hello again'],
      [bye, 'bye again'],
    ] as const) {
      const commits = jest.fn();
      await render(
        <Profiler id="screen" onRender={commits}>
          <Screen name="again" />
        </Profiler>,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      // One commit, the screen's: a spinner first would be a second.
      expect(commits).toHaveBeenCalledTimes(1);
    }
  });

  test('a screen opened while its code is on the way keeps what it holds when drawn again after it came', async () => {
    let arrive: (chunk: { Counter: typeof Counter }) => void = () => undefined;
    function Counter({ label }: { label: string }): React.JSX.Element {
      // Drawn once per mount, so an unchanged number after the rerender proves that the screen was
      // not mounted anew and kept its state.
      const [mounted] = useState(() => Math.random());
      return <Text testID="counter">{`${label} ${mounted}`}</Text>;
    }
    // Hands the promise's resolve to the test, which then decides when the chunk comes.
    const { Screen } = lazyChunk(() => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve))).screen((m) => m.Counter);
    const { rerender } = await render(<Screen label="first" />);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(async () => arrive({ Counter }));
    const mounted = (await screen.findByTestId('counter')).props.children.split(' ')[1];
    await rerender(<Screen label="second" />);
    expect(screen.getByTestId('counter').props.children).toBe(`second ${mounted}`);
  });
});
