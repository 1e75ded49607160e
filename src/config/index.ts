/* The app's settings, read once at start. A release build refuses addresses that are not https/wss. */
import { log } from '../diagnostics/log';
import { isReleaseBuild, isWeb } from '../platform/detection';
import { buildConfig } from './build';
import { readEnv } from './env';
import type { AppConfig } from './types';
import { validateConfig } from './validate';

export type { AppConfig } from './types';
export { buildConfig, cableUrlFor, hostOf } from './build';
export { validateConfig } from './validate';
export type { ConfigError, ValidateOptions } from './validate';
export { settingsDoc } from './settingsDoc';

function pageOrigin(): string | undefined {
  if (!isWeb || typeof window === 'undefined') return undefined;
  try {
    return window.location.origin;
  } catch {
    return undefined;
  }
}

/** Builds and checks the settings; a refused address becomes empty, so nothing is sent over it. */
export function loadConfig(options: { release: boolean; web: boolean; origin?: string }): AppConfig {
  const built = buildConfig(readEnv(), { isWeb: options.web, pageOrigin: options.origin });
  const errors = validateConfig(built, { release: options.release, pageOrigin: options.origin });
  if (errors.length === 0) return built;
  const refused: AppConfig = { ...built };
  for (const error of errors) {
    log.error(`config: ${error.message}; the setting is not used`);
    if (error.setting === 'requestTimeoutMs') refused.requestTimeoutMs = 30000;
    else if (error.setting === 'apiBaseUrl' || error.setting === 'webUrl' || error.setting === 'cableUrl')
      refused[error.setting] = '';
  }
  return refused;
}

export const config: AppConfig = loadConfig({ release: isReleaseBuild, web: isWeb, origin: pageOrigin() });

/** The Action Cable endpoint under the name the realtime consumer knows it by. */
export const WebSocketsUrl = config.cableUrl;
