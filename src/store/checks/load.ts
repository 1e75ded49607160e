/*
 * The record checks, loaded on first use. valibot is one module (Metro bundles it whole, whatever is
 * imported by name), and it and the schemas were about 15 KB gzip of the first screen's script.
 * Import only types from '../records' outside this folder, so the checks stay out of that script.
 */
import { log } from '../../diagnostics/log';

export type Checks = typeof import('./recordChecks');

let loading: Promise<Checks> | undefined;

/** The checks; a failed fetch is tried again at the next call. */
export function loadChecks(): Promise<Checks> {
  loading ??= import('./recordChecks').catch((error: unknown) => {
    loading = undefined;
    log.warn('checks: the record checks failed to load', error instanceof Error ? error.message : String(error));
    throw error;
  });
  return loading;
}
