import { useEffect, useState } from 'react';
import type { MetadataJson } from 'libphonenumber-js/core';

import { loadWorldPlans, needsWorldPlans, worldPlans } from './worldPlans';

/**
 * The world's numbering plans for a number that needs them, fetched on first use; undefined for a +1 number,
 * and until they arrive (the component then draws again).
 */
export function useWorldPlans(text: string | null | undefined): MetadataJson | undefined {
  const needed = needsWorldPlans(text);
  const [plans, setPlans] = useState<MetadataJson | undefined>(worldPlans);
  useEffect(() => {
    if (!needed || plans) return undefined;
    let live = true;
    void loadWorldPlans().then((loaded) => {
      if (live && loaded) setPlans(loaded);
    });
    return () => {
      live = false;
    };
  }, [needed, plans]);
  return needed ? plans : undefined;
}
