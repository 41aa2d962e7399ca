import { useEffect, useRef, useState } from 'react';
import { BackHandler, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedPageAddress } from './webViewAddress';

export interface WebPageViewProps {
  /** The page's address, its only source; one that `isAllowedPageAddress` refuses is not loaded. */
  uri: string;
  /** true when a page starts loading, false when it has loaded or failed to load. */
  onLoadingChange: (loading: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Every origin passes the library's own list: it hands an address that fails that list to the system
// (`Linking.openURL`), so a link on the page to a mail address, a phone number or a plain http page would
// open another app. The app's own check answers instead, and a refused address opens nowhere.
const EVERY_ORIGIN = ['*'];

/**
 * A remote page that runs by itself: script on, media inline and without a tap, and the page's camera
 * requests granted without asking the member again (Android grants them once the app holds the
 * camera permission; iOS needs the grant type). It navigates only to addresses that pass
 * `isAllowedPageAddress`, opens no windows, and the system back button steps back through its pages
 * before it leaves the screen.
 *
 * Android asks the script whether a navigation may go ahead and lets it go ahead when no answer comes
 * within 250 ms, so that answer is not the only check: a page the web view reports at a refused address
 * is stopped and taken down, and the native settings (no file or content access, no mixed content, no
 * cleartext in a release) refuse what they can on their own.
 */
export function WebPageView({ uri, onLoadingChange, style, testID }: WebPageViewProps): React.JSX.Element | null {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // Set once the web view reports a refused address: the page is gone for good.
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    });
    return () => listener.remove();
  }, []);

  if (refused || !isAllowedPageAddress(uri)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      style={style}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isAllowedPageAddress(request.url)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grant"
      allowFileAccess={false}
      bounces={false}
      overScrollMode="never"
      mixedContentMode="never"
      onNavigationStateChange={(state) => {
        if (!isAllowedPageAddress(state.url)) {
          view.current?.stopLoading();
          console.log('verification page taken down: it went to an address it may not load');
          setRefused(true);
          onLoadingChange(false);
          return;
        }
        canGoBack.current = state.canGoBack;
        onLoadingChange(state.loading);
      }}
      // A failed load reports no navigation change, only its end.
      onLoadEnd={() => onLoadingChange(false)}
    />
  );
}

