import { useMemo } from 'react';

import type { RecordId } from '../../routes';
import { findRecord } from '../../../format/fields';

export interface DetailParams<T> {
  id?: RecordId;
  record: T | undefined;
}

/**
 * The record a detail screen shows: the one it was given when tapped, else the stored one with the
 * address's id (a reload, a deep link). An address whose record is not stored opens the list instead
 * (see `src/boot/linking.ts`).
 */
export function useDetailRecord<T>({ id, record }: DetailParams<T>, stored: unknown): T | undefined {
  return useMemo(() => record ?? findRecord<T>(stored, id), [record, stored, id]);
}
