export { login, initialLoginState, type LoginState } from './reducer';
