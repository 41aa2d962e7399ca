/*
 * Checks how log lines are gathered into blocks and handed to a descriptor. The first two tests
 * replace the write function with a scripted one that holds back each completion until `settle` is
 * called, which makes a slow, full or broken descriptor repeatable. The last test uses a real file
 * and the real timer.
 */
import assert from 'node:assert/strict';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { LogBlocks } from '../src/core/logBlocks.ts';

type Done = (error: NodeJS.ErrnoException | null, written: number) => void;

/** A descriptor that answers each write as the test says, keeping what it took. */
function descriptor(answers: ((block: Buffer) => [NodeJS.ErrnoException | null, number])[]) {
  const taken: string[] = [];
  const pending: (() => void)[] = [];
  const send = (_fd: number, block: Buffer, done: Done) => {
    // Once the scripted answers run out, each further block is accepted whole.
    const answer = answers.shift() ?? ((b: Buffer) => [null, b.length]);
    const [error, written] = answer(block);
    if (!error) taken.push(block.subarray(0, written).toString());
    // The completion is queued, not called, so the write stays in flight until `settle` runs it.
    // That is what lets a test observe lines piling up behind a write.
    pending.push(() => done(error, written));
  };
  /** Lets every write in flight finish, and those they start. */
  const settle = async () => {
    while (pending.length > 0) (pending.shift() as () => void)();
    // A retry after a full descriptor may start from a timer, so the pause gives it time to queue
    // its write before the second round.
    await new Promise((r) => setTimeout(r, 15));
    while (pending.length > 0) (pending.shift() as () => void)();
  };
  return { taken, send, settle };
}

const fail = (code: string): NodeJS.ErrnoException => Object.assign(new Error(code), { code });

describe('the log writer', () => {
  test('gathers lines into one block, in order, and writes one block at a time', async () => {
    const fd = descriptor([]);
    // Block size 10 with five-byte lines means two lines fill a block. The interval of a minute
    // keeps the timer out of the result.
    const log = new LogBlocks(9, 10, 60_000, fd.send);
    log.write('aaaa\n');
    assert.deepEqual(fd.taken, [], 'below the block size nothing is written');
    log.write('bbbb\n');
    log.write('cccc\n');
    log.write('dddd\n');
    await fd.settle();
    // The third and fourth lines arrive while the first block is in flight, so they wait and go
    // out together.
    assert.deepEqual(fd.taken, ['aaaa\nbbbb\n', 'cccc\ndddd\n']);
    log.flushSync();
  });

  test('finishes a partial write, waits out a full descriptor, and drops a block it cannot write', async () => {
    // Both lines make one block of 8 bytes. A partial write of 3 takes `one`, and the remaining 5
    // bytes must follow without repeating or losing any.
    const cases: [string, ((block: Buffer) => [NodeJS.ErrnoException | null, number])[], string[]][] = [
      ['partial', [() => [null, 3]], ['one', '\ntwo\n']],
      ['full descriptor', [() => [fail('EAGAIN'), 0]], ['one\ntwo\n']],
      ['broken descriptor', [() => [fail('EPIPE'), 0]], []],
    ];
    for (const [name, answers, expected] of cases) {
      const fd = descriptor(answers);
      const log = new LogBlocks(9, 8, 60_000, fd.send);
      log.write('one\n');
      log.write('two\n');
      await fd.settle();
      assert.deepEqual(fd.taken, expected, name);
      log.write('after\n');
      log.write('more\n');
      await fd.settle();
      // The two lines make 11 bytes, past the block size of 8, so a writer that recovered sends
      // them as one block.
      assert.equal(fd.taken.at(-1), 'after\nmore\n', `${name}: later lines are still written`);
      log.flushSync();
    }
  });

  test('a quiet log is written on its interval, and closing writes what is left', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'log-'));
    const path = join(dir, 'log.txt');
    const fd = openSync(path, 'w');
    try {
      // Six bytes are far below 4096, so only the 20 ms interval can bring the first line to the
      // file.
      const log = new LogBlocks(fd, 4096, 20);
      log.write('first\n');
      for (let i = 0; i < 100 && readFileSync(path, 'utf8') === ''; i += 1) await new Promise((r) => setTimeout(r, 10));
      assert.equal(readFileSync(path, 'utf8'), 'first\n');
      log.write('last\n');
      // The file is read right after this call, with no wait, so the write has to be finished when
      // it returns.
      log.flushSync();
      assert.equal(readFileSync(path, 'utf8'), 'first\nlast\n');
    } finally {
      closeSync(fd);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
