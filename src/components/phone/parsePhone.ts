/*
 * Phone-number parsing by numbering plan, US by default, over the North American (+1) part of the
 * full metadata only (scripts/phone-metadata.ts writes it): the whole world's plans would be most
 * of the first screen's data, for numbers the app never takes.
 */
import type { MetadataJson, PhoneNumber } from 'libphonenumber-js/core';

import { parsePhoneNumberFromString as parseWithMetadata } from './parseFunction';
import metadata from './metadata.nanp.json';

/**
 * An empty field holds no number: answered without the library, so the first screen's form check
 * does not run its modules before the customer types.
 */
export function parsePhoneNumber(text: string, plans?: MetadataJson): PhoneNumber | undefined {
  if (text.trim() === '') return undefined;
  return parseWithMetadata(text, 'US', plans ?? (metadata as unknown as MetadataJson)); // a JSON import types its arrays too loosely for the library's type
}

/** Phones bundle the library with the app: always ready. */
export function isPhoneParserReady(): boolean {
  return true;
}

/** Phones bundle the library with the app: nothing to fetch; once idle, one parse runs its modules ahead of the first number typed. */
export function loadPhoneParser(): Promise<void> {
  parseWithMetadata('0', 'US', metadata as unknown as MetadataJson); // JSON import typed too loosely, as above
  return Promise.resolve();
}
