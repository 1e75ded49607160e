import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** The one navigation handle: the root navigator attaches it, workflows navigate through it. */
export const navigationRef = createNavigationContainerRef();

/** Name of the innermost focused route; kept up to date by the navigation host's state-change callback. */
export const routeNameRef: { current?: string } = {};

type AnyNavState = NavigationState | PartialState<NavigationState>;

/** Follows the focused route down through nested navigators and returns the innermost route's name. */
export function getActiveRouteName(state: AnyNavState | undefined): string | undefined {
  let current: AnyNavState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    // A partial (restored) state may lack its index: stacks focus their last route, other navigators their first.
    const index = current.index ?? (current.type && current.type !== 'stack' ? 0 : current.routes.length - 1);
    const route: AnyNavState['routes'][number] | undefined = current.routes[index];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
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
