/* What a restored "session" and "App" entry may hold, field by field. */
import {
  DROP,
  anyList,
  bool,
  count,
  flatRecord,
  isPlainRecord,
  listOf,
  nullOnly,
  record,
  shaped,
  text,
  textOrNull,
  type Check,
} from './checks';

const textOrNumber: Check = (v) => (typeof v === 'string' || typeof v === 'number' ? v : DROP);

const tokenRecord = shaped({ client: text, token: text, token_hash: text, expiry: textOrNumber });

const headerFields = shaped({
  uid: textOrNull,
  client: text,
  'access-token': text,
  token_hash: text,
  token_type: text,
  expiry: textOrNumber,
});
// Without its token type the record would send a broken authorisation; keep the initial one instead.
const headerRecord: Check = (v) =>
  isPlainRecord(v) && typeof v.token_type === 'string' ? headerFields(v) : DROP;

export const sessionSchema: Record<string, Check> = {
  isAuthenticated: bool,
  willAuthenticate: bool,
  willVerifyPhone: bool,
  phoneVerified: bool,
  token: tokenRecord,
  headers: headerRecord,
  currentUser: flatRecord,
  socket: nullOnly,
  signupErrors: anyList,
  firebaseToken: textOrNull,
};

const toastMessage: Check = (v) =>
  isPlainRecord(v) && typeof v.id === 'string' && typeof v.text === 'string' ? v : DROP;
const notification = shaped({ read: bool });

export const appSchema: Record<string, Check> = {
  initialAppLoading: bool,
  online: bool,
  internetAccessible: bool,
  apiAccessible: bool,
  pushNotificationToken: text,
  currentMerchant: record,
  categories: listOf(record),
  notifications: listOf(notification),
  toastMessages: listOf(toastMessage),
  merchant_customers: listOf(record),
  customers: listOf(record),
  offers: listOf(record),
  appUpdateMessage: text,
  numberOfLaunches: count,
  loadingScreenMessage: text,
};
