import { useEffect, useState } from 'react';

import { isPhoneParserReady, loadPhoneParser } from './parsePhone';

export type PhoneParserState = 'loading' | 'ready' | 'failed';

/**
 * Whether numbers can be parsed yet (on the web the library arrives as a chunk of its own). The
 * screen draws again when it arrives, or when fetching it failed (then numbers stay unparsed).
 */
export function usePhoneParser(): PhoneParserState {
  const [state, setState] = useState<PhoneParserState>(() => (isPhoneParserReady() ? 'ready' : 'loading'));
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let live = true;
    void loadPhoneParser().then(() => {
      if (live) setState(isPhoneParserReady() ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}
