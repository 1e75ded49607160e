/*
 * The phone-number library's parse function, as a named export: the app's build resolves this file's
 * import to the function's own module (metro.config.js), not the library's index with every tool it
 * has; a named import is also run on first use, where a default import would run at load.
 */
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/core';
