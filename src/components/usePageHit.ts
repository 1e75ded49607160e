import { useEffect } from 'react';

import { analyticsPageHit } from '../diagnostics/analytics';

/** Sends one analytics page hit when the component is first shown. */
export function usePageHit(pageName: string): void {
  useEffect(() => {
    analyticsPageHit(pageName);
    // Once per creation: the page name of a component never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
