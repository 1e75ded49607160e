/*
 * On phones an error nothing caught ends the app; the screens' boundary and the workflows' guards report what they
 * catch. Only the web page has handlers to install (crashHandlers.web.ts).
 */
import type { CrashHandlersService } from './types';

export const crashHandlers = {
  install() {},
} satisfies CrashHandlersService;
