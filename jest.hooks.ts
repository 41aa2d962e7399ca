// Every test: the app's developer traces stay out of the output, and the fake backend and spies go.
import { configure } from '@testing-library/react-native';

import { restoreBackend } from '@/testing/backend';

// waitFor and findBy* wait for what the screen shows; on a busy machine that can take longer than the
// default second, so their limit only guards against a screen that never gets there.
configure({ asyncUtilTimeout: 10000 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});
