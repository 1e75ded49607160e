import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** The one navigation handle: the root navigator attaches it, workflows navigate through it. */
export const navigationRef = createNavigationContainerRef();

/** Name of the innermost focused route; kept up to date by the navigation host's state-change callback. */
export const routeNameRef: { current?: string } = {};

type AnyNavState = NavigationState | PartialState<NavigationState>;

type AnyRoute = AnyNavState['routes'][number];

/** Follows the focused route down through nested navigators to the innermost one. */
function activeRoute(state: AnyNavState | undefined): AnyRoute | undefined {
  let current: AnyNavState | undefined = state;
  let found: AnyRoute | undefined;
  while (current && current.routes.length > 0) {
    // A partial (restored) state may lack its index: stacks focus their last route, other navigators their first.
    const index = current.index ?? (current.type && current.type !== 'stack' ? 0 : current.routes.length - 1);
    const route: AnyRoute | undefined = current.routes[index];
    if (!route) break;
    found = route;
    current = route.state;
  }
  return found;
}

/** The innermost focused route's name. */
export function getActiveRouteName(state: AnyNavState | undefined): string | undefined {
  return activeRoute(state)?.name;
}

/** The innermost focused route's key: it changes with a move to another screen, not with the drawer opening. */
export function getActiveRouteKey(state: AnyNavState | undefined): string | undefined {
  const route = activeRoute(state);
  return route?.key ?? route?.name;
}

/** Navigates the host to a route by name. Before the host exists there is nowhere to go, so nothing happens. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names are checked by the navigator at run time; the workflows only know them as text.
  // `pop` goes back to the route when a stack already holds it, instead of stacking a second copy.
  (navigationRef.navigate as (route: string, routeParams?: object, options?: { pop?: boolean }) => void)(name, params, {
    pop: true,
  });
}

/** What the workflows need of the navigation reference (this module satisfies it; tests pass a recorder). */
export interface NavigationReference {
  navigate(name: string, params?: object): void;
  routeNameRef: { current?: string };
}
