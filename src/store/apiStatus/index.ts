export { Api, initialApiState, type ApiState, type Timestamp } from './reducer';
export * from './selectors';
