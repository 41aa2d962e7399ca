// A console error that a test did not declare fails that test: React prints its warnings (an update not
// wrapped in act, overlapping act calls, a bad prop) as errors, and each one hides a fault.
import { format } from 'node:util';

const expected: RegExp[] = [];
const unexpected: string[] = [];

/** Declares an error the running test is expected to print (matched on the printed text); it is kept out of the output. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** From the start of a test: holds back the declared errors, notes every other one and still prints it. */
export function watchConsoleErrors(): void {
  expected.length = 0;
  unexpected.length = 0;
  const print = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((pattern) => pattern.test(text))) return;
    unexpected.push(text);
    print(...args);
  });
}

/** At the end of a test: fails it when it printed an error it did not declare. */
export function failOnUnexpectedErrors(): void {
  if (unexpected.length === 0) return;
  const first = unexpected[0].split('\n')[0];
  const count = unexpected.length;
  unexpected.length = 0;
  throw new Error(`The test printed ${count} unexpected console error(s); the first: ${first}`);
}
