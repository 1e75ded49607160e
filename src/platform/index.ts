/* The platform services bundled for the workflows' context; each module can also be imported on its own. */
import { analyticsService } from '../diagnostics/analytics';
import { errorReportService } from '../diagnostics/crashReports';
import { alert } from './alert';
import { appState } from './appState';
import { badge } from './badge';
import { brightness } from './brightness';
import { clipboard } from './clipboard';
import { clock } from './clock';
import { os } from './detection';
import { device } from './device';
import { ids } from './ids';
import { keepAwake } from './keepAwake';
import { linking } from './linking';
import { locale } from './locale';
import { network } from './network';
import { push } from './push';
import { quickActions } from './quickActions';
import { secureStorage } from './secureStorage';
import { kvStorage } from './storage';
import { storeReview } from './storeReview';
import { toast } from './toast';
import type { PlatformServices } from './types';
import { updates } from './updates';

export type * from './types';

export const platform: PlatformServices = {
  os,
  storage: kvStorage,
  secureStorage,
  device,
  locale,
  network,
  linking,
  clipboard,
  storeReview,
  push,
  badge,
  updates,
  toast,
  alert,
  clock,
  ids,
  analytics: analyticsService,
  errorReport: errorReportService,
  brightness,
  keepAwake,
  appState,
  quickActions,
};
