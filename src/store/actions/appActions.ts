/* App-wide events: start-up, connectivity, lists, toasts, notifications, updates, log-out. */
import type { PushData } from '../../platform/types';
import type {
  Category,
  Merchant,
  MerchantCustomer,
  NotificationRecord,
  Offer,
  ToastMessage,
  Transaction,
} from '../types';

export const APP_INITIAL_APP_LOAD = 'APP_INITIAL_APP_LOAD';
export const APP_INITIAL_APP_LOAD_COMPLETE = 'APP_INITIAL_APP_LOAD_COMPLETE';
export const APP_INITIAL_APP_LOAD_REQUEST_SUCCESS = 'APP_INITIAL_APP_LOAD_REQUEST_SUCCESS';
export const APP_NET_CONNECTIVITY_CHANGED = 'APP_NET_CONNECTIVITY_CHANGED';
export const APP_NET_CONNECTIVITY_UPDATED = 'APP_NET_CONNECTIVITY_UPDATED';
export const APP_NET_ONLINE = 'APP_NET_ONLINE';
export const APP_NET_OFFLINE = 'APP_NET_OFFLINE';
export const APP_SET_APP_ONLINE = 'APP_SET_APP_ONLINE';
export const APP_SET_APP_OFFLINE = 'APP_SET_APP_OFFLINE';
export const APP_SHOW_LOGIN_SCREEN = 'APP_SHOW_LOGIN_SCREEN';
export const APP_SHOW_HOME_SCREEN = 'APP_SHOW_HOME_SCREEN';
export const APP_ERROR = 'APP_ERROR';
export const APP_CATEGORIES_REQUEST_SUCCESS = 'APP_CATEGORIES_REQUEST_SUCCESS';
export const APP_MERCHANTS_REQUEST_SUCCESS = 'APP_MERCHANTS_REQUEST_SUCCESS';
export const APP_USER_MERCHANT_CUSTOMERS_UPDATE = 'APP_USER_MERCHANT_CUSTOMERS_UPDATE';
export const APP_USER_TRANSACTIONS_UPDATE = 'APP_USER_TRANSACTIONS_UPDATE';
export const APP_USER_OFFERS_UPDATE = 'APP_USER_OFFERS_UPDATE';
export const APP_OFFER_REQUEST_SUCCESS = 'APP_OFFER_REQUEST_SUCCESS';
export const APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST = 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST';
export const APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS =
  'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS';
export const APP_RECEIVE_NEW_NOTIFICATION = 'APP_RECEIVE_NEW_NOTIFICATION';
export const APP_NEW_TOAST_MESSAGE = 'APP_NEW_TOAST_MESSAGE';
export const APP_REMOVE_TOAST_MESSAGE = 'APP_REMOVE_TOAST_MESSAGE';
export const APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR = 'APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR';
export const APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR = 'APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR';
export const APP_UPDATE_EVENT = 'APP_UPDATE_EVENT';
export const APP_INCREMENT_NUMBER_OF_LAUNCHES = 'APP_INCREMENT_NUMBER_OF_LAUNCHES';
export const APP_LOGOUT_ACTION = 'APP_LOGOUT_ACTION';
export const APP_LOGOUT = 'APP_LOGOUT';
/** The workflows open the customer's realtime channel. */
export const APP_OPEN_USER_EVENTS = 'APP_OPEN_USER_EVENTS';
/** The signed-in tree shows its first screen (whichever the address, link or shortcut opened). */
export const APP_SIGNED_IN_SCREEN_SHOWN = 'APP_SIGNED_IN_SCREEN_SHOWN';
/** A barcode for a till came in front of the customer, or left (screen brightness and keep-awake follow). */
export const APP_BARCODE_SHOWN = 'APP_BARCODE_SHOWN';
export const APP_BARCODE_HIDDEN = 'APP_BARCODE_HIDDEN';
/** The app came to the foreground (`active` true) or went to the background. */
export const APP_FOREGROUND_CHANGED = 'APP_FOREGROUND_CHANGED';
/** The customer tapped a notification (or the toast of one shown in the app): its message is to open. */
export const APP_PUSH_TAPPED = 'APP_PUSH_TAPPED';
/** The customer turned an offer's "Remind me" on or off; the workflows schedule or take back the reminder. */
export const APP_OFFER_REMINDER_REQUEST = 'APP_OFFER_REMINDER_REQUEST';
/** An offer's reminder is now scheduled (`on`) or not: the saved list of reminded offers follows. */
export const APP_OFFER_REMINDER_UPDATE = 'APP_OFFER_REMINDER_UPDATE';

/** A message opened on its screen: the record of that key is read. */
export const APP_MARK_NOTIFICATION_READ = 'APP_MARK_NOTIFICATION_READ';
// Defined for completeness; nothing dispatches or handles them.
export const APP_DISMISS_NOTIFICATION = 'APP_DISMISS_NOTIFICATION';
export const APP_UPDATE_USER_DATA_REQUEST_SUCCESS = 'APP_UPDATE_USER_DATA_REQUEST_SUCCESS';

/** The APP group as one record, keyed by constant name. */
export const AppActionTypes = {
  APP_INITIAL_APP_LOAD,
  APP_INITIAL_APP_LOAD_COMPLETE,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_NET_CONNECTIVITY_CHANGED,
  APP_NET_CONNECTIVITY_UPDATED,
  APP_NET_ONLINE,
  APP_NET_OFFLINE,
  APP_SET_APP_ONLINE,
  APP_SET_APP_OFFLINE,
  APP_SHOW_LOGIN_SCREEN,
  APP_SHOW_HOME_SCREEN,
  APP_ERROR,
  APP_CATEGORIES_REQUEST_SUCCESS,
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  APP_USER_OFFERS_UPDATE,
  APP_OFFER_REQUEST_SUCCESS,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS,
  APP_RECEIVE_NEW_NOTIFICATION,
  APP_NEW_TOAST_MESSAGE,
  APP_REMOVE_TOAST_MESSAGE,
  APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR,
  APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR,
  APP_UPDATE_EVENT,
  APP_INCREMENT_NUMBER_OF_LAUNCHES,
  APP_LOGOUT_ACTION,
  APP_LOGOUT,
  APP_OPEN_USER_EVENTS,
  APP_SIGNED_IN_SCREEN_SHOWN,
  APP_BARCODE_SHOWN,
  APP_BARCODE_HIDDEN,
  APP_FOREGROUND_CHANGED,
  APP_PUSH_TAPPED,
  APP_OFFER_REMINDER_REQUEST,
  APP_OFFER_REMINDER_UPDATE,
  APP_DISMISS_NOTIFICATION,
  APP_MARK_NOTIFICATION_READ,
  APP_UPDATE_USER_DATA_REQUEST_SUCCESS,
} as const;

type FieldlessAppType =
  | typeof APP_INITIAL_APP_LOAD
  | typeof APP_INITIAL_APP_LOAD_COMPLETE
  | typeof APP_NET_ONLINE
  | typeof APP_NET_OFFLINE
  | typeof APP_SET_APP_ONLINE
  | typeof APP_SET_APP_OFFLINE
  | typeof APP_SHOW_LOGIN_SCREEN
  | typeof APP_SHOW_HOME_SCREEN
  | typeof APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST
  | typeof APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR
  | typeof APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR
  | typeof APP_INCREMENT_NUMBER_OF_LAUNCHES
  | typeof APP_LOGOUT_ACTION
  | typeof APP_LOGOUT
  | typeof APP_BARCODE_SHOWN
  | typeof APP_BARCODE_HIDDEN
  | typeof APP_DISMISS_NOTIFICATION
  | typeof APP_UPDATE_USER_DATA_REQUEST_SUCCESS;

export interface FieldlessAppAction {
  type: FieldlessAppType;
}
export interface InitialAppLoadSuccessAction {
  type: typeof APP_INITIAL_APP_LOAD_REQUEST_SUCCESS;
  initialAppLoading: boolean;
}
export interface ConnectivityAction {
  type: typeof APP_NET_CONNECTIVITY_CHANGED | typeof APP_NET_CONNECTIVITY_UPDATED;
  /** true: connected. */
  data: boolean;
}
export interface AppErrorAction {
  type: typeof APP_ERROR;
  errorMessage: unknown;
}
export interface CategoriesUpdateAction {
  type: typeof APP_CATEGORIES_REQUEST_SUCCESS;
  data: Category[];
}
export interface MerchantsUpdateAction {
  type: typeof APP_MERCHANTS_REQUEST_SUCCESS;
  data: Merchant[];
}
export interface MerchantCustomersUpdateAction {
  type: typeof APP_USER_MERCHANT_CUSTOMERS_UPDATE;
  data: MerchantCustomer[];
}
export interface TransactionsUpdateAction {
  type: typeof APP_USER_TRANSACTIONS_UPDATE;
  data: Transaction[];
}
export interface OffersUpdateAction {
  type: typeof APP_USER_OFFERS_UPDATE;
  data: Offer[];
}
/** An offer that can be matched to the list's entry with the same id. */
export type IdentifiedOffer = Offer & { id: number | string };
export interface OfferRequestSuccessAction {
  type: typeof APP_OFFER_REQUEST_SUCCESS;
  /** The whole response of the single-offer request. */
  data: unknown;
  /** Its offer, decoded by the workflow; undefined when the answer carries none. */
  offer: IdentifiedOffer | undefined;
}
export interface PushRegisteredAction {
  type: typeof APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS;
  /** The device's push token. */
  token: string;
}
export interface MarkNotificationReadAction {
  type: typeof APP_MARK_NOTIFICATION_READ;
  /** The record's own `key`. */
  key: string;
}
export interface ReceiveNotificationAction {
  type: typeof APP_RECEIVE_NEW_NOTIFICATION;
  notification: NotificationRecord;
}
export interface NewToastAction {
  type: typeof APP_NEW_TOAST_MESSAGE;
  message: ToastMessage;
}
export interface RemoveToastAction {
  type: typeof APP_REMOVE_TOAST_MESSAGE;
  messageId: string;
}
export interface OpenUserEventsAction {
  type: typeof APP_OPEN_USER_EVENTS;
  /** As the user-id getter gave it: undefined when the store could not be read. */
  userId: number | string | null | undefined;
}
export interface SignedInScreenShownAction {
  type: typeof APP_SIGNED_IN_SCREEN_SHOWN;
  /** The signed-in tree's route shown first: `Main` (the drawer) or `Card`. */
  route: string;
}
export interface ForegroundChangedAction {
  type: typeof APP_FOREGROUND_CHANGED;
  active: boolean;
}
export interface PushTappedAction {
  type: typeof APP_PUSH_TAPPED;
  /** The tapped notification's data, as it came. */
  data: PushData;
}
export interface OfferReminderAction {
  type: typeof APP_OFFER_REMINDER_REQUEST | typeof APP_OFFER_REMINDER_UPDATE;
  offerId: string | number;
  on: boolean;
}
export interface AppUpdateEventAction {
  type: typeof APP_UPDATE_EVENT;
  data: string;
}

export type AppGroupAction =
  | FieldlessAppAction
  | InitialAppLoadSuccessAction
  | ConnectivityAction
  | AppErrorAction
  | CategoriesUpdateAction
  | MerchantsUpdateAction
  | MerchantCustomersUpdateAction
  | TransactionsUpdateAction
  | OffersUpdateAction
  | OfferRequestSuccessAction
  | PushRegisteredAction
  | ReceiveNotificationAction
  | MarkNotificationReadAction
  | NewToastAction
  | RemoveToastAction
  | OpenUserEventsAction
  | SignedInScreenShownAction
  | AppUpdateEventAction
  | ForegroundChangedAction
  | PushTappedAction
  | OfferReminderAction;

export const appInitialLoad = (): FieldlessAppAction => ({ type: APP_INITIAL_APP_LOAD });
export const netStateChangedEvent = (data: boolean): ConnectivityAction => ({
  type: APP_NET_CONNECTIVITY_CHANGED,
  data,
});
export const receiveNotification = (notification: NotificationRecord): ReceiveNotificationAction => ({
  type: APP_RECEIVE_NEW_NOTIFICATION,
  notification,
});
export const markNotificationRead = (key: string): MarkNotificationReadAction => ({
  type: APP_MARK_NOTIFICATION_READ,
  key,
});
export const removeToastMessage = (messageId: string): RemoveToastAction => ({
  type: APP_REMOVE_TOAST_MESSAGE,
  messageId,
});
export const receiveAppUpdateEvent = (data: string): AppUpdateEventAction => ({
  type: APP_UPDATE_EVENT,
  data,
});
export const barcodeShown = (): FieldlessAppAction => ({ type: APP_BARCODE_SHOWN });
export const barcodeHidden = (): FieldlessAppAction => ({ type: APP_BARCODE_HIDDEN });
export const foregroundChanged = (active: boolean): ForegroundChangedAction => ({
  type: APP_FOREGROUND_CHANGED,
  active,
});
export const incrementAppLaunches = (): FieldlessAppAction => ({ type: APP_INCREMENT_NUMBER_OF_LAUNCHES });
export const logoutAction = (): FieldlessAppAction => ({ type: APP_LOGOUT_ACTION });
export const openUserEvents = (userId: OpenUserEventsAction['userId']): OpenUserEventsAction => ({
  type: APP_OPEN_USER_EVENTS,
  userId,
});
export const signedInScreenShown = (route: string): SignedInScreenShownAction => ({
  type: APP_SIGNED_IN_SCREEN_SHOWN,
  route,
});
export const pushTapped = (data: PushData): PushTappedAction => ({ type: APP_PUSH_TAPPED, data });
export const offerReminderRequest = (offerId: string | number, on: boolean): OfferReminderAction => ({
  type: APP_OFFER_REMINDER_REQUEST,
  offerId,
  on,
});
export const offerReminderUpdate = (offerId: string | number, on: boolean): OfferReminderAction => ({
  type: APP_OFFER_REMINDER_UPDATE,
  offerId,
  on,
});
