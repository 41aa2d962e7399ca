import { GestureHandlerRootView } from 'react-native-gesture-handler';

import RootApp from './RootApp';

export default function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <RootApp />
    </GestureHandlerRootView>
  );
}
