import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { RecordId } from '../../routes';
import { findRecord } from '../../../format/fields';

export interface DetailParams<T> {
  id?: RecordId;
  record: T | undefined;
}

/**
 * The record a detail screen shows: the one it was given when tapped, else the stored one with the
 * address's id (a reload, a deep link). An address whose record is not stored opens the list instead
 * (see `src/boot/linking.ts`), except while its list, one that is not saved, has not been answered:
 * such a screen passes `awaited` (true until the answer) and waits; if the answer lacks the record it
 * goes back to the list beneath.
 */
export function useDetailRecord<T>({ id, record }: DetailParams<T>, stored: unknown, awaited?: boolean): T | undefined {
  const found = useMemo(() => record ?? findRecord<T>(stored, id), [record, stored, id]);
  const navigation = useNavigation();
  const lacking = awaited === false && found === undefined;
  useEffect(() => {
    if (!lacking) return undefined;
    // Opened from an address, a stack writes its first state after its screens' effects have run: an
    // action sent now would be overwritten, so it goes once this commit is done.
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, 0);
    return () => clearTimeout(timer);
  }, [lacking, navigation]);
  return found;
}
