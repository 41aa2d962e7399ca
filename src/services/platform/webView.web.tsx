import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './webView';

export type { WebPageViewProps };

/**
 * The browser's own frame: the page may use the camera, microphone and autoplay (the browser asks the
 * member about the camera). A frame tells only when its page has loaded, so loading starts with each
 * new address.
 */
export function WebPageView({ uri, onLoadingChange, style, testID }: WebPageViewProps): React.JSX.Element {
  const startLoading = useEffectEvent(() => onLoadingChange(true));
  useEffect(() => {
    startLoading();
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        data-testid={testID}
        src={uri}
        allow="camera; microphone; autoplay"
        onLoad={() => onLoadingChange(false)}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

export default WebPageView;
