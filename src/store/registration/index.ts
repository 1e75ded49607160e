export { registration, initialRegistrationState, type RegistrationState } from './reducer';
