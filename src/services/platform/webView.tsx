import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageViewProps {
  /** The page's address, its only source. */
  uri: string;
  /** true when a page starts loading, false when it has loaded or failed to load. */
  onLoadingChange: (loading: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A remote page that runs by itself: script on, media inline and without a tap, and the page's camera
 * requests granted without asking the member again (Android grants them once the app holds the
 * camera permission; iOS needs the grant type).
 */
export function WebPageView({ uri, onLoadingChange, style, testID }: WebPageViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grant"
      bounces={false}
      overScrollMode="never"
      onNavigationStateChange={(state) => onLoadingChange(state.loading)}
      // A failed load reports no navigation change, only its end.
      onLoadEnd={() => onLoadingChange(false)}
    />
  );
}

export default WebPageView;
