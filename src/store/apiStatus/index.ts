export { Api, initialApiState, type ApiState, type ApiStatusField, type Timestamp } from './reducer';
export * from './selectors';
