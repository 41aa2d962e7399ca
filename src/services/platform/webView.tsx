import { useEffect, useRef } from 'react';
import { BackHandler, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowedOrigins, isAllowedPageAddress } from './webViewAddress';

export interface WebPageViewProps {
  /** The page's address, its only source; one that `isAllowedPageAddress` refuses is not loaded. */
  uri: string;
  /** true when a page starts loading, false when it has loaded or failed to load. */
  onLoadingChange: (loading: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A remote page that runs by itself: script on, media inline and without a tap, and the page's camera
 * requests granted without asking the member again (Android grants them once the app holds the
 * camera permission; iOS needs the grant type). It navigates only to addresses that pass
 * `isAllowedPageAddress`, opens no windows, and the system back button steps back through its pages
 * before it leaves the screen.
 */
export function WebPageView({ uri, onLoadingChange, style, testID }: WebPageViewProps): React.JSX.Element | null {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    });
    return () => listener.remove();
  }, []);

  if (!isAllowedPageAddress(uri)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      style={style}
      originWhitelist={allowedOrigins()}
      onShouldStartLoadWithRequest={(request) => isAllowedPageAddress(request.url)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grant"
      allowFileAccess={false}
      bounces={false}
      overScrollMode="never"
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        onLoadingChange(state.loading);
      }}
      // A failed load reports no navigation change, only its end.
      onLoadEnd={() => onLoadingChange(false)}
    />
  );
}

