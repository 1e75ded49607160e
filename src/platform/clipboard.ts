/* The system clipboard (expo-clipboard; on web it uses the browser's clipboard). */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard = {
  async setClipboardText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
  getClipboardText: (): Promise<string> => Clipboard.getStringAsync(),
} satisfies ClipboardService;

export const { setClipboardText } = clipboard;
