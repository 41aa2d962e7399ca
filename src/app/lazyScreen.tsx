import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { Colors } from '@/config/colors';
import { loadOnce } from '@/services/utils';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  preload: () => Promise<unknown>;
}

// How long a screen whose code could not be fetched (a web chunk lost to a dropped connection) waits
// before it asks again.
const RETRY_MS = 2000;

/**
 * A route's screen whose code is a chunk of its own on the web, fetched on first use or ahead of it with
 * `preload` (on a device everything is in the one bundle and this only defers running it). While the code
 * is on its way the route shows the spinner; a failed fetch keeps the spinner and is asked for again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const preload = loadOnce(() => load().then((screen) => ({ default: screen })));
  let Loaded = lazy(preload);
  const retry = (): void => {
    Loaded = lazy(preload);
  };
  function Screen(props: P): React.JSX.Element {
    return (
      <Retrying
        retry={retry}
        draw={() => (
          <Suspense fallback={<Waiting />}>
            <Loaded {...props} />
          </Suspense>
        )}
      />
    );
  }
  return { Screen, preload };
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
