export { merchant, initialMerchantState, type MerchantState } from './reducer';
export * from './selectors';
