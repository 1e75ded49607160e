/* Renders a screen the way the app does (store, theme, navigation) so tests drive the real reducers. */
import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import * as v from 'valibot';

import { theme } from '../../components/kitTheme';
import { AUTHENTICATION_SUCCESS } from '../../store/actions';
import { createAppStore, type AppStore } from '../../store/createAppStore';
import { UserSchema } from '../../store/records';

/* A bare stack that draws only its top screen: the real stack pulls in native gesture code. */
function BareStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, { children, initialRouteName });
  const top = state.routes[state.index];
  return render(descriptors[top.key].render());
}

/** What the stack gives: the library types its factory's result as any. */
interface BareStackPair {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType | typeof Target; initialParams?: object }>;
}

const Stack = createNavigatorFactory(BareStack)() as BareStackPair;

export interface ScreenSetup {
  /** Name of the route the screen is registered under. */
  name: string;
  component: ComponentType;
  params?: object;
  /** Other routes the screen may navigate to; each shows its name and its params as JSON. */
  targets?: string[];
}

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`target.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export function makeStore(): AppStore {
  return createAppStore({ runSagas: false }).store;
}

/** A store whose only workflow records every action, for screens whose tests check what they send. */
export function makeRecordingStore() {
  const seen: Action[] = [];
  function* recorder() {
    yield takeEvery('*', (action: Action) => {
      seen.push(action);
    });
  }
  const { store } = createAppStore({ saga: recorder });
  const sent = (type: string) => seen.filter((a) => a.type === type);
  return { store, sent };
}

/**
 * The till-barcode actions (APP_BARCODE_SHOWN, APP_BARCODE_HIDDEN) the store is sent from now on, in order,
 * for screens that make the screen bright while a barcode is in front.
 */
export function recordBarcodeActions(store: AppStore): string[] {
  const seen: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    if (/^APP_BARCODE_/.test(action.type)) seen.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return seen;
}

/** A signed-in user in the store, as after a sign-in. */
export function signIn(store: AppStore, user: Record<string, unknown>): void {
  // Decoded as a sign-in answer's user is, so odd test values reach the store the way the service's would.
  store.dispatch({ type: AUTHENTICATION_SUCCESS, currentUser: v.parse(UserSchema, { id: 101, ...user }), token: {} });
}

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws any element inside the store, safe-area and theme providers the app gives every screen. */
export function renderWithStore(store: AppStore, element: ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PaperProvider theme={theme}>{element}</PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Draws one registered screen in a bare stack, with the routes it may navigate to beside it. */
export function renderScreen(store: AppStore, setup: ScreenSetup) {
  return renderWithStore(
    store,
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={setup.name} component={setup.component} initialParams={setup.params} />
        {(setup.targets ?? []).map((target) => (
          <Stack.Screen key={target} name={target} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A rendered element's props as the test reads them (the test renderer hands them over untyped). */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- P is what the caller says it reads
export const propsOf = <P,>(node: { props: unknown }): P => node.props as P;

/** What a scroll view or list with pull-to-refresh carries. */
export interface Refreshable {
  refreshControl: { props: { onRefresh(): void } };
}

/** The text a Text element was given. */
export const textOf = (node: { props: unknown }): unknown => propsOf<{ children: unknown }>(node).children;
