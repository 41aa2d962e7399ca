/*
 * Puts the log output in front of a pipe whose reader stands still, then checks memory use, loss
 * accounting and shutdown. Lines go in faster than they can leave; the excess is dropped and
 * reported through `onCaughtUp` once the test starts reading.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { logOutput } from '../src/service/logOutput.ts';
import { stalledPipe } from './stalledPipe.ts';

const line = (n: number) => `${JSON.stringify({ n, msg: 'request', pad: 'x'.repeat(60) })}\n`;

describe('the log output', () => {
  test('a stalled reader holds at most the bound in memory; past it lines are dropped, counted and reported once it reads again', async () => {
    const pipe = stalledPipe();
    const bound = 32 * 1024;
    const output = logOutput(pipe.writer, bound);
    const reports: number[] = [];
    // Writes the count into the same stream, so the report can later be found among the log lines
    // and compared with the callback's figure.
    output.onCaughtUp((dropped) => {
      reports.push(dropped);
      output.stream.write(`${JSON.stringify({ dropped })}\n`);
    });
    try {
      // At 93 to 96 bytes a line this is about 479 kB, many times the 32 KiB bound.
      const sent = 5000;
      for (let n = 0; n < sent; n += 1) output.stream.write(line(n));
      await new Promise((r) => setTimeout(r, 50));
      // What waits in memory (sonic-boom's own count) never passes the bound, however much was written.
      assert.ok((output.stream as unknown as { _len: number })._len <= bound);

      let text = '';
      for (let i = 0; i < 200 && reports.length === 0; i += 1) {
        // The text is replaced, not appended, so the counting below needs `read` to return
        // everything received so far.
        text = pipe.read();
        await new Promise((r) => setTimeout(r, 20));
      }
      // The callback fires before its own line has reached the reader, hence a second wait for
      // that line.
      for (let i = 0; i < 50 && !text.includes('"dropped"'); i += 1) {
        await new Promise((r) => setTimeout(r, 20));
        text = pipe.read();
      }
      // Parsing every line also shows that dropping removes whole lines and never leaves half of
      // one.
      const lines = text.trim().split('\n').map((l) => JSON.parse(l) as { n?: number; dropped?: number });
      const written = lines.filter((l) => l.n !== undefined);
      const dropped = reports.reduce((a, b) => a + b, 0);
      assert.ok(dropped > 0, 'lines past the bound are dropped');
      assert.equal(written.length + dropped, sent, 'every line is either written or counted as dropped');
      assert.deepEqual(
        written.map((l) => l.n),
        [...written.map((l) => l.n as number)].sort((a, b) => a - b),
        'the lines that are written keep their order',
      );
      assert.deepEqual(lines.filter((l) => l.dropped !== undefined).map((l) => l.dropped), reports, 'the count is written to the log');

      output.stream.write(line(sent));
      // Numbers so far ran from 0 to 4999, so 5000 is new, and the comma stops a longer number
      // from matching.
      for (let i = 0; i < 50 && !pipe.read().includes(`"n":${sent},`); i += 1) await new Promise((r) => setTimeout(r, 20));
      assert.match(pipe.read(), new RegExp(`"n":${sent},`), 'lines after the stall are written again');
    } finally {
      await output.close();
      pipe.close();
    }
  });

  test('closing gives up within its wait when the output takes nothing', async () => {
    const pipe = stalledPipe();
    // 2000 lines are about 191 kB, well under this bound of 1 MiB, so lines are still waiting when
    // `close` is called.
    const output = logOutput(pipe.writer, 1 << 20);
    try {
      for (let n = 0; n < 2000; n += 1) output.stream.write(line(n));
      const started = Date.now();
      await output.close();
      assert.ok(Date.now() - started < 3000, 'closing did not wait for the reader');
    } finally {
      pipe.close();
    }
  });
});
