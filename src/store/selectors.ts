/* Every selector of the store, in one place for screens and workflows. */
export * from './session/selectors';
export { getUserId } from './session/getUserId';
export * from './app/selectors';
export * from './apiStatus/selectors';
export * from './customer/selectors';
export * from './merchant/selectors';
export * from './form/selectors';
