// A log reader that stalls and later resumes, for the tests of what the service does with its log.
import { execFileSync } from 'node:child_process';
import { closeSync, constants, mkdtempSync, openSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A named pipe that nobody reads yet: the write end is full after 64 KB. Whoever writes to it closes the write
 * end; `close` closes the read end and removes the pipe.
 */
export function stalledPipe() {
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
    close() {
      closeSync(reader);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
