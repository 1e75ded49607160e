/*
 * On the web the phone-number library is a chunk of its own, fetched when the app is first idle
 * after the first screen (or at the first number parsed), rather than inside the first screen's
 * script: it was about 26 KB gzip there. Until it arrives nothing parses, so nothing passes.
 */
import type { MetadataJson, PhoneNumber } from 'libphonenumber-js/core';

import { log } from '../../diagnostics/log';
import metadata from './metadata.nanp.json';

type Parse = (text: string, country: 'US', metadata: MetadataJson) => PhoneNumber | undefined;

let parse: Parse | undefined;
let loading: Promise<void> | undefined;

export function loadPhoneParser(): Promise<void> {
  loading ??= import('./parseFunction').then(
    (library) => {
      parse = library.parsePhoneNumberFromString;
    },
    (error: unknown) => {
      // Tried again at the next number typed.
      loading = undefined;
      log.warn('phone: the phone-number library failed to load', error);
    },
  );
  return loading;
}

/** True once the library has arrived and numbers can be parsed. */
export function isPhoneParserReady(): boolean {
  return parse !== undefined;
}

export function parsePhoneNumber(text: string, plans?: MetadataJson): PhoneNumber | undefined {
  if (!parse) {
    void loadPhoneParser();
    return undefined;
  }
  return parse(text, 'US', plans ?? (metadata as unknown as MetadataJson)); // a JSON import types its arrays too loosely for the library's type
}
