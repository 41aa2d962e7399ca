import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './webView';
import { isAllowedPageAddress } from './webViewAddress';

export type { WebPageViewProps };

// The page runs its scripts and forms in its own origin; it opens no windows and may not navigate the app's window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser's own frame: the page may use the camera and autoplay (the browser asks the member about
 * the camera), and nothing more. An address that `isAllowedPageAddress` refuses is not loaded. A frame
 * tells only when its page has loaded, so loading starts with each new address.
 */
export function WebPageView({ uri, onLoadingChange, style, testID }: WebPageViewProps): React.JSX.Element | null {
  const allowed = isAllowedPageAddress(uri);
  const startLoading = useEffectEvent(() => onLoadingChange(true));
  useEffect(() => {
    if (allowed) startLoading();
  }, [uri, allowed]);

  if (!allowed) return null;
  return (
    <View style={[styles.box, style]}>
      <iframe
        data-testid={testID}
        src={uri}
        sandbox={SANDBOX}
        allow="camera; autoplay"
        referrerPolicy="no-referrer"
        onLoad={() => onLoadingChange(false)}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

