/*
 * The whole world's numbering plans, for a merchant's number outside the +1 plans: read the first time a
 * card shows one (readWorldPlans: a web chunk, a file beside a phone's bundle), then kept for the process.
 */
import type { MetadataJson } from 'libphonenumber-js/core';

import { log } from '../../diagnostics/log';
import { readWorldPlans } from './readWorldPlans';

let plans: MetadataJson | undefined;
let loading: Promise<MetadataJson | undefined> | undefined;

/** The plans once they have arrived. */
export function worldPlans(): MetadataJson | undefined {
  return plans;
}

/** Whether anything has asked for them yet (a +1 number never does). */
export function worldPlansRequested(): boolean {
  return loading !== undefined;
}

export function loadWorldPlans(): Promise<MetadataJson | undefined> {
  loading ??= readWorldPlans().then(
    (read) => {
      plans = read as MetadataJson;
      return plans;
    },
    (error: unknown) => {
      // Asked again by the next card that shows such a number.
      loading = undefined;
      log.warn('phone: the numbering plans failed to load', error);
      return undefined;
    },
  );
  return loading;
}

/**
 * Whether a number is written with a country code other than +1, in the "+" form or behind the US
 * international prefix 011: only then are the world's plans needed.
 */
export function needsWorldPlans(text: string | null | undefined): boolean {
  const compact = (text ?? '').replace(/[\s().\-\u00a0]/g, '');
  return /^(\+|011)[02-9]/.test(compact);
}
