import type { RootState } from '../rootReducer';
import { unreadCount } from '../notification';

export const selectTransactions = (state: RootState) => state.App.transactions;
export const selectMerchants = (state: RootState) => state.App.merchants;
export const selectMerchantCustomers = (state: RootState) => state.App.merchant_customers;
export const selectOffers = (state: RootState) => state.App.offers;
export const selectNotifications = (state: RootState) => state.App.notifications;
export const selectAppUpdateMessage = (state: RootState) => state.App.appUpdateMessage;
export const selectNumberOfLaunches = (state: RootState) => state.App.numberOfLaunches;
export const selectPushNotificationToken = (state: RootState) => state.App.pushNotificationToken;
export const selectOnline = (state: RootState) => state.App.online;
/** The SMS code request is running (the welcome screen's button shows it is busy). */
export const selectShowActivityIndicator = (state: RootState) => state.App.showActivityIndicator;
/** The offers (ids as text) with a reminder scheduled. */
export const selectOfferReminders = (state: RootState) => state.App.offerReminders;
/** Messages not read yet (the drawer's count and the app icon's badge). */
export const selectUnreadMessageCount = (state: RootState) => unreadCount(state.App.notifications);
/** The saved `App` entry has been read (or found missing), so its messages are the truth. */
export const selectAppRestored = (state: RootState) =>
  // A store built without persistence (some tests) has no restore to wait for.
  (state.App as { _persist?: { rehydrated: boolean } })._persist?.rehydrated ?? true;
