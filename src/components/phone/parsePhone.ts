/*
 * Phone-number parsing by numbering plan, US by default, over the North American (+1) part of the
 * full metadata only (scripts/phone-metadata.ts writes it): the whole world's plans would be most
 * of the first screen's data, for numbers the app never takes.
 */
import { parsePhoneNumberFromString as parseWithMetadata, type MetadataJson, type PhoneNumber } from 'libphonenumber-js/core';

import metadata from './metadata.nanp.json';

export function parsePhoneNumber(text: string): PhoneNumber | undefined {
  return parseWithMetadata(text, 'US', metadata as unknown as MetadataJson);
}

/** Phones bundle the library with the app: always ready. */
export function isPhoneParserReady(): boolean {
  return true;
}

/** Phones bundle the library with the app: nothing to fetch. */
export function loadPhoneParser(): Promise<void> {
  return Promise.resolve();
}
