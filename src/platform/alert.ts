/* Modal alerts on native: the system dialog. */
import { Alert } from 'react-native';

import type { AlertButton, AlertService } from './types';

export const alert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertService;

export const showAlert = alert.showAlert;
