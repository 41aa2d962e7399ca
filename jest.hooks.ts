// Every test: the app's developer traces stay out of the output, and the fake backend and spies go.
import { restoreBackend } from './src/testing/backend';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});
