/* Modal alerts on web: a real dialog drawn by AlertHost. */
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertService } from './types';

export const alert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
    enqueueAlert(title, message, buttons);
  },
} satisfies AlertService;

export const showAlert = alert.showAlert;
