/* Foreground and background, from React Native's AppState (react-native-web maps it to page visibility). */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export const appState = {
  isActive: () => AppState.currentState === 'active',
  addListener(listener: (active: boolean) => void): () => void {
    const subscription = AppState.addEventListener('change', (next) => listener(next === 'active'));
    return () => subscription.remove();
  },
} satisfies AppStateService;
