/* The whole app as it starts, for the start-up tests: theme, store, the wait for the saved entries, root navigator. */
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import RootNavigator, { type RootServices } from '../boot/RootNavigator';
import { theme } from '../components/kitTheme';
import type { CreatedAppStore } from '../store/createAppStore';

export function appTree(built: Pick<CreatedAppStore, 'store' | 'persistor'>, services: RootServices): ReactElement {
  return (
    <PaperProvider theme={theme}>
      <Provider store={built.store}>
        <PersistGate persistor={built.persistor} loading={null}>
          <RootNavigator services={services} />
        </PersistGate>
      </Provider>
    </PaperProvider>
  );
}
