import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * The spinner's layer on the web: a box fixed over the whole page, drawn straight into the page's body,
 * above the screen, its tab bar and its header. The web's modal would add a portal of its own, a focus
 * trap and an animation step for a layer that is never dismissed; this box alone takes every tap.
 */
export function LoadingLayer({ children }: { children: ReactNode }): React.JSX.Element {
  return createPortal(
    <View style={styles.layer} aria-modal aria-busy>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // The web's own 'fixed', which the style types do not name; one step below the alert dialog's layer,
  // so that an alert raised while a request runs is drawn above the spinner.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9998 },
});
