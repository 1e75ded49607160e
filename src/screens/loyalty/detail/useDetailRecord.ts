import { useMemo } from 'react';

import type { RecordId } from '../../../boot/routes';
import { findRecord } from '../../../format/fields';

export interface DetailParams {
  id?: RecordId;
  record: unknown;
}

/**
 * The record a detail screen shows: the one it was given when tapped, else the stored one with the
 * address's id (a reload, a deep link). An address whose record is not stored opens the list instead
 * (see `src/boot/linking.ts`).
 */
export function useDetailRecord({ id, record }: DetailParams, stored: unknown): unknown {
  return useMemo(() => record ?? findRecord(stored, id), [record, stored, id]);
}
