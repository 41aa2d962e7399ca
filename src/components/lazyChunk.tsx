import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '@/services/utils';

export interface LazyChunk<M> {
  /** Fetches the chunk ahead of the first use of any of its components; safe to call any number of times. */
  preload: () => Promise<M>;
  /** A component taken from the chunk. */
  component: <P extends object>(pick: (chunk: M) => ComponentType<P>) => ComponentType<P>;
}

// How long a component whose code could not be fetched (a web chunk lost to a dropped connection) waits
// before it asks again.
const RETRY_MS = 2000;

/**
 * Components whose code is one chunk of its own on the web, fetched on the first use of any of them or
 * ahead of it with `preload` (on a device everything is in the one bundle and this only defers running it).
 * One drawn once the chunk is here is drawn at once. One drawn while the code is on its way shows `waiting`
 * in its place meanwhile; a failed fetch keeps `waiting` and is asked for again.
 */
export function lazyChunk<M>(load: () => Promise<M>, waiting: ReactNode): LazyChunk<M> {
  const { load: preload, loaded } = loadOnce(load);

  function component<P extends object>(pick: (chunk: M) => ComponentType<P>): ComponentType<P> {
    const fetchCode = () => preload().then((chunk) => ({ default: pick(chunk) }));
    let Pending = lazy(fetchCode);
    const retry = (): void => {
      Pending = lazy(fetchCode);
    };
    function Lazy(props: P): React.JSX.Element {
      // Decided once per mount, as switching to the other kind later would mount the component anew. Not
      // suspending matters: React holds back what it reveals after a fallback for up to 300 ms.
      const [Ready] = useState(() => {
        const chunk = loaded();
        return chunk === undefined ? undefined : pick(chunk);
      });
      if (Ready) return <Ready {...props} />;
      return (
        <Retrying
          retry={retry}
          waiting={waiting}
          draw={() => (
            <Suspense fallback={waiting}>
              <Pending {...props} />
            </Suspense>
          )}
        />
      );
    }
    return Lazy;
  }

  return { preload, component };
}

/** After a failed fetch, `waiting`; then a new attempt. */
function RetryLater({ onRetry, waiting }: { onRetry: () => void; waiting: ReactNode }): ReactNode {
  useEffect(() => {
    const timer = setTimeout(onRetry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [onRetry]);
  return waiting;
}

interface RetryingProps {
  retry: () => void;
  waiting: ReactNode;
  draw: () => ReactNode;
}

/** Draws the component (the latest attempt at its code: `draw` is called anew each time). */
class Retrying extends Component<RetryingProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('code could not be loaded:', String(error));
  }

  private readonly again = (): void => {
    this.props.retry();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <RetryLater onRetry={this.again} waiting={this.props.waiting} /> : this.props.draw();
  }
}
