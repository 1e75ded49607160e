/*
 * Draws the active toasts above everything else: centred text, an optional button (dismiss, or an action).
 * A burst (thirty pushes at once) would cover the screen: each stack shows its newest few and one line
 * that says how many more are waiting; each of them still goes when its own time ends.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tWith } from '../locales';
import { type ActiveToast, dismissToast, getActiveToasts, pressToastButton, subscribeToasts } from './toast';
import { testIds } from '../testIds';

/** Toasts drawn in one stack at most; the others are counted. */
export const TOASTS_SHOWN = 2;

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

/** A stack's newest toasts, oldest first, and a count of the others. */
function Stack({ toasts, style }: { toasts: readonly ActiveToast[]; style: object }) {
  if (toasts.length === 0) return null;
  const hidden = Math.max(0, toasts.length - TOASTS_SHOWN);
  const more = tWith('toasts.more', { count: String(hidden) });
  return (
    <View pointerEvents="box-none" style={[styles.stack, style]}>
      {hidden > 0 ? (
        <View style={[styles.toast, styles.more]} testID={testIds.toastMore} accessibilityLiveRegion="polite">
          <Text style={styles.moreText}>{more}</Text>
        </View>
      ) : null}
      {toasts.slice(hidden).map((t) => (
        <ToastView key={t.key} toast={t} />
      ))}
    </View>
  );
}

export default function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, getActiveToasts, getActiveToasts);
  if (toasts.length === 0) return null;
  return (
    <>
      <Stack toasts={toasts.filter((t) => t.position === 'top')} style={styles.top} />
      <Stack toasts={toasts.filter((t) => t.position !== 'top')} style={styles.bottom} />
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
  more: { paddingVertical: 6 },
  moreText: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
});
