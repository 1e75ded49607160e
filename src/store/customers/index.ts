export { customersReducer, initialCustomersState, type CustomersState } from './reducer';
export * from './selectors';
