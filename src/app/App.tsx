import { GestureRoot } from './GestureRoot';
import { RootApp } from './RootApp';

export function App(): React.JSX.Element {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <RootApp />
    </GestureRoot>
  );
}
