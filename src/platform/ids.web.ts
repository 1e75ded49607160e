/* Random version-4 UUIDs from the browser's own secure source (what expo-crypto calls on the web). */
import type { IdService } from './types';

export const ids = {
  uuid: (): string => globalThis.crypto.randomUUID(),
} satisfies IdService;

export const uuid = ids.uuid;
