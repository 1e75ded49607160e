/* The `App` slice: the customer's lists, notifications, toast queue and app-wide flags. */
import {
  APP_CATEGORIES_REQUEST_SUCCESS,
  APP_INCREMENT_NUMBER_OF_LAUNCHES,
  APP_INITIAL_APP_LOAD,
  APP_INITIAL_APP_LOAD_COMPLETE,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_LOGOUT,
  APP_MARK_NOTIFICATION_READ,
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_NET_CONNECTIVITY_UPDATED,
  APP_NEW_TOAST_MESSAGE,
  APP_OFFER_REMINDER_UPDATE,
  APP_OFFER_REQUEST_SUCCESS,
  APP_RECEIVE_NEW_NOTIFICATION,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS,
  APP_REMOVE_TOAST_MESSAGE,
  APP_SET_APP_OFFLINE,
  APP_SET_APP_ONLINE,
  APP_SHOW_HOME_SCREEN,
  APP_SHOW_LOGIN_SCREEN,
  APP_UPDATE_EVENT,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_OFFERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR,
  APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR,
  type AppAction,
} from '../actions';
import type {
  Category,
  Merchant,
  MerchantCustomer,
  NotificationRecord,
  Offer,
  ServiceRecord,
  ToastMessage,
  Transaction,
} from '../types';
import { markRead } from '../notification';
import { mergeOffer } from './mergeOffer';
import { newestMessages } from './messageBound';

/**
 * The fields are replaced and not written to, so comparing a field by reference is enough to tell
 * whether it changed.
 */
export interface AppState {
  initialAppLoading: boolean;
  online: boolean;
  internetAccessible: boolean;
  apiAccessible: boolean;
  /**
   * Undefined until a registration succeeds, and again after logout.
   */
  pushNotificationToken?: string;
  currentMerchant?: ServiceRecord;
  categories: Category[];
  /**
   * Oldest first, with the newest at the end; the trimming in `newestMessages` depends on this
   * order. A record is found by its `key`, as two records may share an id.
   */
  notifications: NotificationRecord[];
  toastMessages: ToastMessage[];
  merchant_customers: MerchantCustomer[];
  merchants: Merchant[];
  transactions: Transaction[];
  customers: ServiceRecord[];
  offers: Offer[];
  showActivityIndicator: boolean;
  appUpdateMessage: string;
  numberOfLaunches: number;
  loadingScreenMessage: string;
  /** The offers (their ids as text) with a "Remind me" reminder scheduled on this phone. */
  offerReminders: string[];
}

/**
 * Used when the reducer is called without a state. The empty arrays are shared by every state that
 * starts from this object, so no branch may push into them.
 */
export const initialAppState: AppState = {
  initialAppLoading: true,
  online: true,
  internetAccessible: false,
  apiAccessible: false,
  pushNotificationToken: undefined,
  currentMerchant: undefined,
  categories: [],
  notifications: [],
  toastMessages: [],
  merchant_customers: [],
  merchants: [],
  transactions: [],
  customers: [],
  offers: [],
  showActivityIndicator: false,
  appUpdateMessage: 'Pending Update Check',
  numberOfLaunches: 0,
  loadingScreenMessage: 'Loading...',
  offerReminders: [],
};

/**
 * Branches that find nothing to do return `state` itself, so reference comparisons see no change.
 * The others build a new object and leave the old one as it was, which the tests enforce by
 * freezing the input.
 */
export function App(state: AppState = initialAppState, action: AppAction): AppState {
  switch (action.type) {
    case APP_INITIAL_APP_LOAD:
      return { ...state, initialAppLoading: true };
    case APP_INITIAL_APP_LOAD_COMPLETE:
      return { ...state, initialAppLoading: false };
    case APP_INITIAL_APP_LOAD_REQUEST_SUCCESS:
      return { ...state, initialAppLoading: action.initialAppLoading };
    case APP_NET_CONNECTIVITY_UPDATED:
      return { ...state, online: action.data };
    case APP_SET_APP_ONLINE:
      return { ...state, online: true };
    case APP_SET_APP_OFFLINE:
      return { ...state, online: false };
    case APP_CATEGORIES_REQUEST_SUCCESS:
      return { ...state, categories: action.data };
    case APP_MERCHANTS_REQUEST_SUCCESS:
      return { ...state, merchants: action.data };
    case APP_USER_MERCHANT_CUSTOMERS_UPDATE:
      return { ...state, merchant_customers: action.data };
    case APP_USER_TRANSACTIONS_UPDATE:
      return { ...state, transactions: action.data };
    case APP_USER_OFFERS_UPDATE:
      // Replaces the whole list, unlike the answer for a single offer, which is merged into it.
      return { ...state, offers: action.data };
    case APP_SHOW_LOGIN_SCREEN:
    case APP_SHOW_HOME_SCREEN:
    case APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST:
      // A new object with the same field values: the slice's reference changes while each field
      // keeps its own.
      return { ...state };
    case APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR:
      return { ...state, showActivityIndicator: true };
    case APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR:
      return { ...state, showActivityIndicator: false };
    case APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS:
      return { ...state, pushNotificationToken: action.token };
    case APP_NEW_TOAST_MESSAGE:
      return { ...state, toastMessages: [...state.toastMessages, action.message] };
    case APP_REMOVE_TOAST_MESSAGE: {
      const kept = state.toastMessages.filter((m) => m.id !== action.messageId);
      // A shorter list is the sign that something was removed. Ids may repeat: removing 'a' from
      // a, b, a leaves b, so the length goes from 3 to 1.
      return kept.length === state.toastMessages.length ? state : { ...state, toastMessages: kept };
    }
    case APP_RECEIVE_NEW_NOTIFICATION:
      // The new message is appended before trimming, so it is the last entry and is kept whatever
      // its size. With 100 small messages stored, the new one makes 101 and the oldest is dropped.
      return { ...state, notifications: newestMessages([...state.notifications, action.notification]) };
    case APP_MARK_NOTIFICATION_READ: {
      const index = state.notifications.findIndex((m) => m.key === action.key);
      // The index is tested first because reading `.read` at -1 would throw. Comparing with `true`
      // lets a record without a `read` field count as unread.
      if (index < 0 || state.notifications[index].read === true) return state;
      // Only the array is copied here, so the other messages stay the same objects.
      const notifications = [...state.notifications];
      notifications[index] = markRead(notifications[index]);
      return { ...state, notifications };
    }
    case APP_UPDATE_EVENT:
      return { ...state, appUpdateMessage: action.data };
    case APP_INCREMENT_NUMBER_OF_LAUNCHES:
      return { ...state, numberOfLaunches: state.numberOfLaunches + 1 };
    case APP_LOGOUT:
      // Starting from `...state` means that whatever is not listed survives logout, such as
      // `merchant_customers`, `numberOfLaunches` and `online`. A new field that belongs to the
      // signed-in customer has to be added to this list, or the next one to sign in will find it.
      return {
        ...state,
        pushNotificationToken: undefined,
        currentMerchant: undefined,
        categories: [],
        notifications: [],
        toastMessages: [],
        merchants: [],
        transactions: [],
        customers: [],
        offers: [],
        offerReminders: [],
      };
    case APP_OFFER_REQUEST_SUCCESS: {
      const offers = mergeOffer(state.offers, action.offer);
      // This relies on `mergeOffer` returning the array it was given when there is nothing to
      // merge, as for an undefined offer.
      return offers === state.offers ? state : { ...state, offers };
    }
    case APP_OFFER_REMINDER_UPDATE: {
      // Ids arrive as numbers or text; as text, 1 and '1' name the same reminder.
      const key = String(action.offerId);
      const has = state.offerReminders.includes(key);
      // Covers both cases with nothing to do: setting a reminder that exists and taking back one
      // that does not. Past this line an append cannot create a duplicate: ['1'] with offer 2
      // switched on becomes ['1', '2'].
      if (action.on === has) return state;
      const offerReminders = action.on ? [...state.offerReminders, key] : state.offerReminders.filter((k) => k !== key);
      return { ...state, offerReminders };
    }
    // Redux passes every action to every reducer, so actions meant for other slices end here.
    default:
      return state;
  }
}
