// Every test: the app's developer traces stay out of the output, an unexpected console error fails it,
// and the fake backend and spies go.
import { cleanup, configure } from '@testing-library/react-native';

import { restoreBackend } from '@/testing/backend';
import { failOnUnexpectedErrors, watchConsoleErrors } from '@/testing/consoleErrors';

// waitFor and findBy* wait for what the screen shows; on a busy machine that can take longer than the
// default second, so their limit only guards against a screen that never gets there.
configure({ asyncUtilTimeout: 10000 });

// The library's own clean-up yields a task before it unmounts, and a timer the app still has due (a tab
// view settling, a list drawing its next batch) then updates it outside act. Here the app is unmounted
// at once when the test ends, which cancels those timers, under the act environment the library sets.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  watchConsoleErrors();
});
afterEach(async () => {
  await cleanup();
  restoreBackend();
  jest.restoreAllMocks();
  failOnUnexpectedErrors();
});
