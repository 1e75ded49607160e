/* The loading / errored / items record shared by the merchant-side list slices. */
import type { AppAction } from './actions';

export interface ItemsListState {
  isLoading: boolean;
  hasErrored: boolean;
  /** As received from the service. */
  items: unknown;
}

interface ItemsTypes {
  hasErrored: string;
  isLoading: string;
  success: string;
}

/** A reducer for one list slice, answering its three texts. */
export function makeItemsListReducer<S extends ItemsListState>(initial: S, types: ItemsTypes) {
  return function itemsList(state: S = initial, action: AppAction): S {
    if (action.type === types.hasErrored && 'hasErrored' in action)
      return { ...state, hasErrored: action.hasErrored };
    if (action.type === types.isLoading && 'isLoading' in action)
      return { ...state, isLoading: action.isLoading };
    if (action.type === types.success && 'items' in action) return { ...state, items: action.items };
    return state;
  };
}
