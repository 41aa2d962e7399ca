import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { Colors } from '@/config/colors';
import { loadOnce } from '@/services/utils';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload: () => Promise<unknown>;
}

export interface LazyChunk<M> {
  /** Fetches the chunk ahead of the first use of any of its screens; safe to call any number of times. */
  preload: () => Promise<M>;
  /** A route's screen taken from the chunk. */
  screen: <P extends object>(pick: (chunk: M) => ComponentType<P>) => LazyScreen<P>;
}

// How long a screen whose code could not be fetched (a web chunk lost to a dropped connection) waits
// before it asks again.
const RETRY_MS = 2000;

/**
 * Route screens whose code is one chunk of its own on the web, fetched on the first use of any of them or
 * ahead of it with `preload` (on a device everything is in the one bundle and this only defers running it).
 * A screen opened once the chunk is here is drawn at once. One opened while the code is still on its way
 * shows the spinner meanwhile; a failed fetch keeps the spinner and is asked for again.
 */
export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  let loaded: M | undefined;
  const preload = loadOnce(() => load().then((chunk) => (loaded = chunk)));

  function screen<P extends object>(pick: (chunk: M) => ComponentType<P>): LazyScreen<P> {
    const fetchScreen = () => preload().then((chunk) => ({ default: pick(chunk) }));
    let Pending = lazy(fetchScreen);
    const retry = (): void => {
      Pending = lazy(fetchScreen);
    };
    function Screen(props: P): React.JSX.Element {
      // Decided once per opening, as switching to the other kind later would mount the screen anew. Not
      // suspending matters: React holds back a screen revealed after a fallback for up to 300 ms.
      const [Ready] = useState(() => (loaded === undefined ? undefined : pick(loaded)));
      if (Ready) return <Ready {...props} />;
      return (
        <Retrying
          retry={retry}
          draw={() => (
            <Suspense fallback={<Waiting />}>
              <Pending {...props} />
            </Suspense>
          )}
        />
      );
    }
    return { Screen, preload };
  }

  return { preload, screen };
}

function Waiting(): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.WHITE }}>
      <LoadingModal visible />
    </View>
  );
}

/** After a failed fetch, the spinner; then a new attempt. */
function RetryLater({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(onRetry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [onRetry]);
  return <Waiting />;
}

/** Draws the screen (the latest attempt at its code: `draw` is called anew each time). */
class Retrying extends Component<{ retry: () => void; draw: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('screen code could not be loaded:', String(error));
  }

  private readonly again = (): void => {
    this.props.retry();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <RetryLater onRetry={this.again} /> : this.props.draw();
  }
}
