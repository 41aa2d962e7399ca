/*
 * Keeps a module-level queue of alerts that any code can add to without a component at hand, and a
 * host component that draws the first one as a modal dialog. Adding or dismissing an alert
 * replaces the queue and sends it to the mounted host, which renders again. Pressing a button
 * removes the alert, so the next in line appears. Without a mounted host, alerts just wait in the
 * queue.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { Colors, Tints } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

export type { AlertButton };

// react-native-web's Alert.alert does nothing: the web build queues alerts and shows them one at a time
// in a dialog of its own, like the platform's, with the cancel-style button first.

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Replaced, never changed in place: the array itself is the host's React state, and React skips an
 * update that hands it the same reference.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();
const emit = (): void => listeners.forEach((l) => l(queue));

function dismiss(id: number): void {
  // Removal goes by id, not position, so dismissing the same alert twice cannot take the next one
  // with it.
  queue = queue.filter((a) => a.id !== id);
  emit();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty button list counts as none and gets the OK button, since the dialog closes only
  // through a button.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

export function AlertHost(): React.JSX.Element | null {
  // Starting from the current queue shows alerts that were added before the host mounted.
  const [alerts, setAlerts] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const current = alerts[0];
  if (!current) return null;

  const press = (button: AlertButton): void => {
    // Dismissed before the handler runs: with alerts 1 and 2 queued, a press on 1 whose handler
    // shows alert 3 leaves 2, then 3.
    dismiss(current.id);
    button.onPress?.();
  };
  // Sorts a copy, as sort would reorder the caller's own array. For OK then Cancel the comparison
  // gives 1 - 0 = 1, so Cancel moves to the front; the other buttons keep their order.
  const ordered = [...current.buttons].sort((a, b) => Number(b.style === 'cancel') - Number(a.style === 'cancel'));

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        {/* Keyed by the alert: each one is a dialog of its own, also when the next follows at once. */}
        <View key={current.id} style={styles.card} role="alertdialog" aria-label={current.title} testID="alert-dialog">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {ordered.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                role="button"
                testID={`alert-button-${button.text ?? i}`}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {(button.text ?? 'OK').toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Tints.DIALOG_SCRIM, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  card: { width: '100%', maxWidth: 340, backgroundColor: Colors.WHITE, borderRadius: 4, padding: space.xxl, paddingBottom: space.m },
  title: { fontSize: fontSizes.xl, fontWeight: '600', color: Colors.BLACK, marginBottom: space.ml },
  message: { fontSize: fontSizes.ml, color: Tints.DIALOG_MESSAGE, marginBottom: space.m, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: space.m },
  button: { paddingHorizontal: space.ml, paddingVertical: space.md, marginLeft: space.xs },
  buttonText: { color: Colors.PRIMARY, fontWeight: '600', fontSize: fontSizes.m, letterSpacing: 0.5 },
  destructive: { color: Colors.RED },
});
