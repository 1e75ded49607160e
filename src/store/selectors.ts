/* Every selector of the store, in one place for screens and workflows. */
export * from './session/selectors';
export { getUserId } from './session/getUserId';
export * from './login/selectors';
export * from './app/selectors';
export * from './apiStatus/selectors';
export * from './registration/selectors';
export * from './customers/selectors';
export * from './customer/selectors';
export * from './merchantRewards/selectors';
export * from './customerRewards/selectors';
export * from './merchant/selectors';
export * from './reachability/selectors';
export * from './form/selectors';
