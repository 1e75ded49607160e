/* Draws the active toasts above everything else: centred text, an optional button (dismiss, or an action). */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ActiveToast, dismissToast, getActiveToasts, pressToastButton, subscribeToasts } from './toast';
import { testIds } from '../testIds';

function ToastView({ toast }: { toast: ActiveToast }) {
  return (
    <View
      style={styles.toast}
      testID={testIds.toast}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={toast.text}
    >
      {toast.onPress ? (
        <Pressable
          onPress={() => {
            dismissToast(toast.key);
            toast.onPress?.();
          }}
          style={styles.pressable}
          accessibilityRole="button"
          accessibilityLabel={toast.text}
          testID={testIds.toastOpen}
        >
          <Text style={styles.text} testID={testIds.toastText}>
            {toast.text}
          </Text>
        </Pressable>
      ) : (
        <Text style={styles.text} testID={testIds.toastText}>
          {toast.text}
        </Text>
      )}
      {toast.buttonText ? (
        <Pressable
          onPress={() => pressToastButton(toast.key)}
          style={styles.button}
          testID={toast.buttonTestID ?? testIds.toastButton}
          accessibilityRole="button"
          accessibilityLabel={toast.buttonText}
          hitSlop={8}
        >
          <Text style={styles.buttonText}>{toast.buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, getActiveToasts, getActiveToasts);
  if (toasts.length === 0) return null;
  const top = toasts.filter((t) => t.position === 'top');
  const bottom = toasts.filter((t) => t.position !== 'top');
  return (
    <>
      {top.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.stack, styles.top]}>
          {top.map((t) => (
            <ToastView key={t.key} toast={t} />
          ))}
        </View>
      ) : null}
      {bottom.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.stack, styles.bottom]}>
          {bottom.map((t) => (
            <ToastView key={t.key} toast={t} />
          ))}
        </View>
      ) : null}
    </>
  );
}

export { ToastHost };

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  top: { top: 56 },
  bottom: { bottom: 48 },
  toast: {
    backgroundColor: 'rgba(20, 20, 20, 0.92)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    maxWidth: 480,
    alignItems: 'center',
  },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  pressable: { minHeight: 44, minWidth: 88, justifyContent: 'center' },
  button: { marginTop: 6, minHeight: 44, minWidth: 88, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#ffd54f', fontSize: 15, fontWeight: '700' },
});
