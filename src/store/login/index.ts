export { login, initialLoginState, type LoginState } from './reducer';
export * from './selectors';
