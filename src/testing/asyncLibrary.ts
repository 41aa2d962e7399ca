// Jest maps `@testing-library/react-native` here. The tests use the library's async API under its plain
// names: `render`, `rerender`, `unmount`, `renderHook` and `fireEvent` are awaited and run inside an async
// act, so effects and the promises they start settle before the next line. The library version that runs
// on the Node the app is built with (13) gives that API other names (`renderAsync`, `rerenderAsync`,
// `fireEventAsync`, ...); this module gives them the plain ones and passes everything else on unchanged.
import * as library from '@testing-library/react-native/build/index';
import type { ReactElement } from 'react';

export * from '@testing-library/react-native/build/index';

type AsyncResult = Awaited<ReturnType<typeof library.renderAsync>>;

/** A render result whose `rerender`, `update` and `unmount` are the awaited ones. */
const withAsyncUpdates = <T extends AsyncResult>(result: T) => ({
  ...result,
  rerender: result.rerenderAsync,
  update: result.updateAsync,
  unmount: result.unmountAsync,
});

export async function render<T>(component: ReactElement<T>, options?: Parameters<typeof library.renderAsync>[1]) {
  return withAsyncUpdates(await library.renderAsync(component, options));
}

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: Parameters<typeof library.renderHookAsync<Result, Props>>[1],
) {
  const result = await library.renderHookAsync(hook, options);
  return { ...result, rerender: result.rerenderAsync, unmount: result.unmountAsync };
}

export const fireEvent = library.fireEventAsync;

/** The screen of the last render, with the awaited `rerender` and `unmount`. */
export const screen: typeof library.screen = new Proxy({} as typeof library.screen, {
  get(_target, key) {
    const current = library.screen;
    if (key === 'rerender') return current.rerenderAsync;
    if (key === 'unmount') return current.unmountAsync;
    return Reflect.get(current, key);
  },
});

/** Unmounts every rendered tree inside an async act, as the library's own clean-up after each test does. */
export const cleanup = library.cleanupAsync;
