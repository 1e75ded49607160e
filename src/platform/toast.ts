/* Our own small toast queue: any part of the app calls `showToast`; the ToastHost draws what is active. */
import type { ToastOptions, ToastService } from './types';

export const DEFAULT_TOAST_DURATION = 3000;

export interface ActiveToast {
  key: number;
  text: string;
  position: 'bottom' | 'top';
  duration: number | 'untilPressed';
  buttonText?: string;
  onPress?: () => void;
  onButtonPress?: () => void;
  buttonTestID?: string;
}

type Listener = () => void;

let active: readonly ActiveToast[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ActiveToast[]): void {
  active = next;
  for (const listener of listeners) listener();
}

export function dismissToast(key: number): void {
  const timer = timers.get(key);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(key);
  if (active.some((t) => t.key === key)) publish(active.filter((t) => t.key !== key));
}

/**
 * One toast for one text at a time: a text already on the screen is not shown again beside itself (two
 * lists failing together ask for the same error toast twice); once it is gone, it may show again.
 */
export function showToast(options: ToastOptions): void {
  if (active.some((shown) => shown.text === options.text)) return;
  const toast: ActiveToast = {
    key: nextKey++,
    text: options.text,
    position: options.position ?? 'bottom',
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    buttonText: options.buttonText,
    onPress: options.onPress,
    onButtonPress: options.onButtonPress,
    buttonTestID: options.buttonTestID,
  };
  publish([...active, toast]);
  const { duration } = toast;
  if (duration === 'untilPressed') return;
  timers.set(
    toast.key,
    setTimeout(() => dismissToast(toast.key), duration),
  );
}

/** The button of a toast was pressed: it goes, and the button's action runs. */
export function pressToastButton(key: number): void {
  const pressed = active.find((t) => t.key === key);
  dismissToast(key);
  pressed?.onButtonPress?.();
}

export function getActiveToasts(): readonly ActiveToast[] {
  return active;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every toast at once (tests). */
export function clearToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  publish([]);
}

export const toast = { showToast } satisfies ToastService;
