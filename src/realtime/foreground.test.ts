import { AppState, type AppStateStatus } from 'react-native';

import { installForegroundWatch } from './foreground';

// On phones (the native module): the socket client's page-visibility hook needs a global addEventListener, and
// the foreground check comes from app-state changes instead.
test('coming back to the foreground calls back once per return; the client gets its global listener hooks', () => {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const onForeground = jest.fn();
  installForegroundWatch(onForeground);

  const g = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  expect(typeof g.addEventListener).toBe('function');
  expect(typeof g.removeEventListener).toBe('function');

  for (const state of ['background', 'active', 'active', 'inactive', 'active'] as AppStateStatus[]) onChange?.(state);
  expect(onForeground).toHaveBeenCalledTimes(2);
});
