import { write, writeSync } from 'node:fs';

type Write = (fd: number, block: Buffer, done: (error: NodeJS.ErrnoException | null, written: number) => void) => void;

const writeAll: Write = (fd, block, done) => write(fd, block, 0, block.length, null, done);
const RETRY_MS = 10;

/**
 * Where the log's lines go: gathered in memory and written to a file descriptor in blocks, one write at a
 * time, once `minBytes` are waiting or every `intervalMs`. Each line is only added to a list: the block is
 * joined when it is written. (pino's own destination measures the whole waiting block again on every line,
 * which cost more than making the line.) A write the descriptor cannot take yet is tried again; a log that
 * cannot be written never stops the service.
 */
export class LogBlocks {
  private lines: string[] = [];
  private waiting = 0;
  private writing = false;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly fd: number,
    private readonly minBytes = 4096,
    intervalMs = 250,
    private readonly send: Write = writeAll,
  ) {
    this.timer = setInterval(() => this.drain(), intervalMs);
    this.timer.unref();
  }

  write(line: string): boolean {
    this.lines.push(line);
    this.waiting += line.length;
    if (this.waiting >= this.minBytes) this.drain();
    return true;
  }

  /** Writes what waits, at once; for closing. A block already on its way finishes by itself. */
  flushSync(): void {
    clearInterval(this.timer);
    const block = this.take();
    let offset = 0;
    for (let tries = 0; block && offset < block.length && tries < 100; tries += 1) {
      try {
        offset += writeSync(this.fd, block, offset);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') return;
      }
    }
  }

  private take(): Buffer | undefined {
    if (this.lines.length === 0) return undefined;
    const block = Buffer.from(this.lines.join(''));
    this.lines = [];
    this.waiting = 0;
    return block;
  }

  private drain(): void {
    if (this.writing) return;
    const block = this.take();
    if (block) this.put(block);
  }

  private put(block: Buffer): void {
    this.writing = true;
    this.send(this.fd, block, (error, written) => {
      if (error?.code === 'EAGAIN') {
        setTimeout(() => this.put(block), RETRY_MS).unref();
        return;
      }
      if (!error && written < block.length) {
        this.put(block.subarray(written));
        return;
      }
      this.writing = false;
      if (this.waiting >= this.minBytes) this.drain();
    });
  }
}
