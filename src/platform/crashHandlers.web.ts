/*
 * The web page's last line: an error nothing caught and a promise rejection nothing handled each go to the crash
 * reporter (src/diagnostics/crashReports.ts), which keeps to its limits and redacts.
 */
import { crashReports } from '../diagnostics/crashReports';
import type { CrashHandlersService } from './types';

let installed = false;

export const crashHandlers = {
  install() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    // Errors of resources (an image that fails) do not bubble to the window: these are the scripts' own.
    window.addEventListener('error', (event) => {
      void crashReports.report(event.error ?? event.message, 'the web page (uncaught error)');
    });
    window.addEventListener('unhandledrejection', (event) => {
      void crashReports.report(event.reason, 'the web page (unhandled promise rejection)');
    });
  },
} satisfies CrashHandlersService;
