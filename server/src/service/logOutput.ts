import sonicBoom from 'sonic-boom';

// The package's main export is the class; its named export exists only in its types.
const { SonicBoom } = sonicBoom;
type SonicBoom = InstanceType<typeof SonicBoom>;

/** Most of the log that may wait in memory for a slow or stalled reader (about 10,000 request lines). */
export const LOG_WAITING_BYTES = 1024 * 1024;

/** How long closing waits for the output to take what is left. */
const CLOSE_WAIT_MS = 1000;

export interface LogOutput {
  readonly stream: SonicBoom;
  /** Calls `report` with the count of dropped lines whenever the output has caught up after dropping some. */
  onCaughtUp(report: (dropped: number) => void): void;
  /** Writes what waits, if the output takes it within a second, and closes the descriptor (never stdout or stderr). */
  close(): Promise<void>;
}

/**
 * pino's asynchronous destination (sonic-boom) on a file descriptor: lines gathered up to 4 KB and written in
 * the background, at least every 250 ms. At most `waitingBytes` wait while the reader is slow or stalled;
 * lines past that are dropped and counted, so a log that cannot be written never grows the service without
 * bound. A failed write (a full disk, a closed pipe) is tried again with the next lines and never stops the
 * service. Made here rather than through `pino.destination`, whose flush at exit waits for ever on an
 * output that takes nothing.
 */
export function logOutput(fd: number, waitingBytes = LOG_WAITING_BYTES): LogOutput {
  let closing = false;
  let dropped = 0;
  const stream = new SonicBoom({
    dest: fd,
    sync: false,
    minLength: 4096,
    maxLength: waitingBytes,
    periodicFlush: 250,
    // A full pipe is waited out while the service runs; on closing it ends the wait.
    retryEAGAIN: () => !closing,
  });
  stream.on('drop', () => {
    dropped += 1;
  });
  stream.on('error', () => {
    // Nothing to do: the lines wait within the bound and go with the next write.
  });
  return {
    stream,
    onCaughtUp(report) {
      stream.on('drain', () => {
        if (dropped === 0) return;
        const count = dropped;
        dropped = 0;
        report(count);
      });
    },
    async close() {
      closing = true;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, CLOSE_WAIT_MS);
        stream.flush(() => {
          clearTimeout(timer);
          resolve();
        });
      });
      const closed = new Promise((resolve) => stream.once('close', resolve));
      stream.destroy();
      await closed;
    },
  };
}
