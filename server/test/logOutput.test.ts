import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { closeSync, constants, mkdtempSync, openSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { logOutput } from '../src/core/logOutput.ts';

/** A named pipe that nobody reads yet: the write end is full after 64 KB. The log output closes the write end. */
function stalledPipe() {
  const dir = mkdtempSync(join(tmpdir(), 'log-pipe-'));
  const path = join(dir, 'log');
  execFileSync('mkfifo', [path]);
  // Opened for reading and writing, so that opening does not wait for a reader; writes never block.
  const writer = openSync(path, constants.O_RDWR | constants.O_NONBLOCK);
  const reader = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  let text = '';
  const buffer = Buffer.alloc(1 << 16);
  return {
    writer,
    /** Reads what the pipe holds now, as a reader that resumed would. */
    read(): string {
      for (;;) {
        try {
          const n = readSync(reader, buffer);
          if (n === 0) break;
          text += buffer.subarray(0, n).toString();
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code === 'EAGAIN') break;
          throw error;
        }
      }
      return text;
    },
    /** The write end is closed by the log output. */
    close() {
      closeSync(reader);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const line = (n: number) => `${JSON.stringify({ n, msg: 'request', pad: 'x'.repeat(60) })}\n`;

describe('the log output', () => {
  test('a stalled reader holds at most the bound in memory; past it lines are dropped, counted and reported once it reads again', async () => {
    const pipe = stalledPipe();
    const bound = 32 * 1024;
    const output = logOutput(pipe.writer, bound);
    const reports: number[] = [];
    output.onCaughtUp((dropped) => {
      reports.push(dropped);
      output.stream.write(`${JSON.stringify({ dropped })}\n`);
    });
    try {
      const sent = 5000;
      for (let n = 0; n < sent; n += 1) output.stream.write(line(n));
      await new Promise((r) => setTimeout(r, 50));
      // What waits in memory (sonic-boom's own count) never passes the bound, however much was written.
      assert.ok((output.stream as unknown as { _len: number })._len <= bound);

      let text = '';
      for (let i = 0; i < 200 && reports.length === 0; i += 1) {
        text = pipe.read();
        await new Promise((r) => setTimeout(r, 20));
      }
      for (let i = 0; i < 50 && !text.includes('"dropped"'); i += 1) {
        await new Promise((r) => setTimeout(r, 20));
        text = pipe.read();
      }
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
      for (let i = 0; i < 50 && !pipe.read().includes(`"n":${sent},`); i += 1) await new Promise((r) => setTimeout(r, 20));
      assert.match(pipe.read(), new RegExp(`"n":${sent},`), 'lines after the stall are written again');
    } finally {
      await output.close();
      pipe.close();
    }
  });

  test('closing gives up within its wait when the output takes nothing', async () => {
    const pipe = stalledPipe();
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
