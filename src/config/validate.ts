/* A release build talks to the service only over TLS: http/ws addresses are refused. */
import type { AppConfig } from './types';

export interface ValidateOptions {
  release: boolean;
  /** On web, the page's own origin: an address on it uses whatever transport the page itself came over. */
  pageOrigin?: string;
}

export type AddressSetting = 'apiBaseUrl' | 'webUrl' | 'cableUrl';

export interface ConfigError {
  setting: keyof AppConfig;
  message: string;
}

const SECURE: Record<AddressSetting, RegExp> = {
  apiBaseUrl: /^https:\/\//i,
  webUrl: /^https:\/\//i,
  cableUrl: /^wss:\/\//i,
};

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

function authority(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The errors that stop these settings from being used; empty when they are fine. */
export function validateConfig(config: AppConfig, options: ValidateOptions): ConfigError[] {
  const errors: ConfigError[] = [];
  const pageHost = options.pageOrigin ? authority(options.pageOrigin) : null;
  for (const setting of Object.keys(SECURE) as AddressSetting[]) {
    const value = config[setting];
    const host = authority(value);
    if (!host) {
      errors.push({ setting, message: `${setting} is not an absolute address` });
      continue;
    }
    if (!options.release || SECURE[setting].test(value)) continue;
    // Loopback never leaves the machine, and the page's own host is already how the app was loaded.
    if (LOOPBACK_HOST.test(host) || (pageHost !== null && host === pageHost)) continue;
    errors.push({
      setting,
      message: `${setting} must use ${setting === 'cableUrl' ? 'wss' : 'https'} in a release build`,
    });
  }
  if (!(config.requestTimeoutMs > 0)) {
    errors.push({ setting: 'requestTimeoutMs', message: 'requestTimeoutMs must be a positive number' });
  }
  return errors;
}
