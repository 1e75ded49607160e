/*
 * Everything that checks records (valibot and the schemas built with it): the service's answers and
 * the saved entries. On the web it is a chunk of its own, fetched at the first check (see load.ts):
 * the welcome screen of a first start checks nothing.
 */
export * from '../records';
export { appSchema, sessionSchema } from '../persistence/schemas';
export { readEntry } from '../persistence/readEntry';
