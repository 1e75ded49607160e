/* The store and the workflows take only the app's own actions: a misspelt type or field does not compile. */
import { API_LOGIN_MOBILE_REQUEST, APP_NEW_TOAST_MESSAGE, incrementAppLaunches } from './actions';
import { createAppStore } from './createAppStore';
import { put } from '../workflows/effects';

// Never called: the compiler checks these lines, and each @ts-expect-error fails the typecheck if its
// line stops being an error.
function _misspelt() {
  const { store } = createAppStore({ runSagas: false });
  // @ts-expect-error: `sms_cod` is not a field of the mobile sign-in request
  store.dispatch({ type: API_LOGIN_MOBILE_REQUEST, mobile: '2015550123', sms_cod: '1234' });
  // @ts-expect-error: no action has this type
  store.dispatch({ type: 'API_LOGIN_MOBILE_REQUETS', mobile: '2015550123', sms_code: '1234' });
  // @ts-expect-error: a toast message needs its `id`
  store.dispatch({ type: APP_NEW_TOAST_MESSAGE, message: { text: 'Hello' } });
  // @ts-expect-error: the workflows' put checks the same way
  void put({ type: API_LOGIN_MOBILE_REQUEST, mobile: '2015550123', smsCode: '1234' });
}

test('a creator and a typed literal go through, and the reducers see them', () => {
  const { store } = createAppStore({ runSagas: false });
  store.dispatch(incrementAppLaunches());
  expect(store.getState().App.numberOfLaunches).toBe(1);
  store.dispatch({ type: APP_NEW_TOAST_MESSAGE, message: { id: 't1', text: 'Hello' } });
  expect(store.getState().App.toastMessages).toEqual([{ id: 't1', text: 'Hello' }]);
});
