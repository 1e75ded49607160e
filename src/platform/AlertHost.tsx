/* Draws the first waiting alert as a modal dialog (web); on native the system draws alerts and this stays empty. */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, getAlerts, subscribeAlerts } from './alertQueue';
import { testIds } from '../testIds';

export default function AlertHost() {
  // The queue is replaced by a new array at each change and is otherwise the same object, which
  // this hook needs: a snapshot rebuilt on each read would make it render without end.
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  // Alerts are shown one at a time, in order of arrival. Answering one takes it out of the queue,
  // and the next render finds its successor here.
  const current = alerts[0];
  if (!current) return null;
  // A close request, such as Android's back button or Escape on web, counts as pressing the only
  // button, so its handler runs. With two or more buttons none can be presumed: the alert closes
  // and no handler runs. An alert queued without buttons has a single "OK", so it takes the first
  // way.
  const cancel = current.buttons.length === 1 ? current.buttons[0] : undefined;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answerAlert(current.key, cancel)}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          testID={testIds.alert}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          accessibilityViewIsModal
        >
          <Text style={styles.title} testID={testIds.alertTitle} role="heading">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID={testIds.alertMessage}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => answerAlert(current.key, button)}
                style={styles.button}
                testID={testIds.alertButton(button.text)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export { AlertHost };

/**
 * Set after the component in the module, yet ready in time, as it is read only when the component
 * renders.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#0b57d0' },
});
