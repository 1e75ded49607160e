export { registration, initialRegistrationState, type RegistrationState } from './reducer';
export * from './selectors';
