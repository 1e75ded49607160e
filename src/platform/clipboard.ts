/* The system clipboard (expo-clipboard; on web it uses the browser's clipboard). */
// Named imports: the build runs them on first use, where a namespace import would run with this module at start.
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard = {
  async setClipboardText(text: string): Promise<void> {
    await setStringAsync(text);
  },
  getClipboardText: (): Promise<string> => getStringAsync(),
} satisfies ClipboardService;

export const { setClipboardText } = clipboard;
