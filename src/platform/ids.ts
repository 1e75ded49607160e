/* Random version-4 UUIDs (expo-crypto uses the platform's secure random source). */
import { randomUUID } from 'expo-crypto';

import type { IdService } from './types';

export const ids = {
  uuid: (): string => randomUUID(),
} satisfies IdService;

export const uuid = ids.uuid;
