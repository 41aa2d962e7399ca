/*
 * Draws RootApp and adds nothing of its own around it.
 */
import { RootApp } from './RootApp';

export function App(): React.JSX.Element {
  return <RootApp />;
}
