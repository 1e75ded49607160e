/* Analytics hits and error reports, recorded as the app asked for them. */
import { crashMessage } from '../../diagnostics/crashReports';
import type { AnalyticsService, ErrorReportService } from '../types';

export interface FakeDiagnostics {
  analytics: AnalyticsService;
  errorReport: ErrorReportService;
  /** Analytics hits asked for, as [kind, ...fields]. */
  analyticsHits: (string | number | undefined)[][];
  /** Error reports asked for: the messages, a crash as the reporter words it. */
  errorReports: string[];
}

export function fakeDiagnostics(fake: FakeDiagnostics): FakeDiagnostics {
  return {
    analytics: {
      pageHit: (pageName) => {
        fake.analyticsHits.push(['pageview', pageName]);
      },
      event: (category, action, label, value) => {
        fake.analyticsHits.push(['event', category, action, label, value]);
      },
    },
    errorReport: {
      report: async (message) => {
        fake.errorReports.push(message);
      },
      crash: (error, where) => {
        fake.errorReports.push(crashMessage(error, where));
      },
    },
    analyticsHits: [],
    errorReports: [],
  };
}
