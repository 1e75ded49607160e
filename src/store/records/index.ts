/* The records the service sends, decoded once where they enter the app (answers, saved entries). */
export * from './category';
export { decodeList, decodeRecord, record } from './fields';
export * from './merchant';
export * from './merchantCustomer';
export * from './notification';
export * from './offer';
export * from './transaction';
export * from './user';
