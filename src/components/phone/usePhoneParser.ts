import { useEffect, useState } from 'react';

import { whenIdle } from '../../platform/whenIdle';
import { isPhoneParserReady, loadPhoneParser } from './parsePhone';

export type PhoneParserState = 'loading' | 'ready' | 'failed';

/**
 * Whether numbers can be parsed yet (on the web the library arrives as a chunk of its own). The
 * screen draws again when it arrives, or when fetching it failed (then numbers stay unparsed).
 * By default it is asked for once the screen is drawn and the page is idle, not while the first
 * screen is still loading: a field cannot be typed into before, and a number typed sooner asks at
 * once. A screen that shows a number (`'now'`) asks at once.
 */
export function usePhoneParser(when: 'idle' | 'now' = 'idle'): PhoneParserState {
  const [state, setState] = useState<PhoneParserState>(() => (isPhoneParserReady() ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let live = true;
    const load = () => {
      void loadPhoneParser().then(() => {
        if (live) setState(isPhoneParserReady() ? 'ready' : 'failed');
      });
    };
    let cancel: () => void = () => undefined;
    if (when === 'idle') cancel = whenIdle(load);
    else load();
    return () => {
      live = false;
      cancel();
    };
  }, [state, when]);
  return state;
}
