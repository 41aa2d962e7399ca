import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import { lazyChunk } from './lazyChunk';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;
const Bye = ({ name }: { name: string }) => <Text>bye {name}</Text>;
type Chunk = { Hello: typeof Hello; Bye: typeof Bye };
const CHUNK: Chunk = { Hello, Bye };
const WAITING = <Text testID="waiting" />;

describe('lazyChunk', () => {
  // Only the first test fakes the clock; the later ones wait on real time.
  afterEach(() => jest.useRealTimers());

  test('a component whose code fails to arrive shows what stands in for it, asks again, and then draws', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so two calls in all mean one failure and one
    // retry.
    const load = jest.fn<Promise<Chunk>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(CHUNK);
    const Lazy = lazyChunk(load, WAITING).component((m) => m.Hello);
    await render(<Lazy name="member" />);
    expect(screen.queryByText('hello member')).toBeNull();
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The retry has to fall within these 2000 ms of faked time.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('once the chunk is fetched, each of its components draws in its first drawing, with nothing in its place first', async () => {
    const load = jest.fn(async () => CHUNK);
    const chunk = lazyChunk(load, WAITING);
    // Two preloads at once must share a single fetch.
    await Promise.all([chunk.preload(), chunk.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
    for (const [Lazy, shown] of [
      [chunk.component((m) => m.Hello), 'hello again'],
      [chunk.component((m) => m.Bye), 'bye again'],
    ] as const) {
      const commits = jest.fn();
      await render(
        <Profiler id="screen" onRender={commits}>
          <Lazy name="again" />
        </Profiler>,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      // One commit, the component's: a stand-in first would be a second.
      expect(commits).toHaveBeenCalledTimes(1);
    }
  });

  test('a component drawn while its code is on the way is not mounted anew when drawn again after it came', async () => {
    let mounts = 0;
    function Counter({ label }: { label: string }): React.JSX.Element {
      // A useState initialiser runs on mount and not on later renders, so this counts mounts.
      useState(() => (mounts += 1));
      return <Text>{label}</Text>;
    }
    // Receives the promise's resolve once the loader runs, so that the test decides when the code
    // arrives.
    let arrive: (chunk: { Counter: typeof Counter }) => void = () => undefined;
    const Lazy = lazyChunk(() => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve)), WAITING).component((m) => m.Counter);
    const { rerender } = await render(<Lazy label="first" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => arrive({ Counter }));
    expect(await screen.findByText('first')).toBeTruthy();
    await rerender(<Lazy label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
