export { customerReducer, initialCustomerState, type CustomerState } from './reducer';
export { getTransactionsForCustomer, fetchCustomer } from './actionFunctions';
export * from './selectors';
