/* What the customer is shown: toasts and alerts, recorded; an alert's button can be pressed. */
import type { AlertButton, AlertService, ToastOptions, ToastService } from '../types';

export interface FakeDialogs {
  toast: ToastService;
  alert: AlertService;
  toasts: ToastOptions[];
  alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
  /** Presses the button of the last alert that has this text. */
  pressAlertButton(text: string): void;
}

export function fakeDialogs(fake: FakeDialogs): FakeDialogs {
  return {
    toast: {
      showToast: (toastOptions) => {
        fake.toasts.push(toastOptions);
      },
    },
    alert: {
      showAlert: (title, message, buttons) => {
        fake.alerts.push({ title, message, buttons });
      },
    },
    toasts: [],
    alerts: [],
    pressAlertButton(text) {
      const last = [...fake.alerts]
        .reverse()
        .find((a) => (a.buttons ?? [{ text: 'OK' }]).some((b) => b.text === text));
      last?.buttons?.find((b) => b.text === text)?.onPress?.();
    },
  };
}
