export { customersReducer, initialCustomersState, type CustomersState } from './reducer';
