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
import type { EntrySchema } from './restore';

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
// Without its token type the record would send a broken authorisation, so it fails its check.
const headerRecord: Check = (v) =>
  isPlainRecord(v) && typeof v.token_type === 'string' ? headerFields(v) : DROP;

const sessionFields: Record<string, Check> = {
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

/** The credentials come back together or not at all: a sign-in without its headers is no sign-in. */
export const sessionSchema: EntrySchema = {
  fields: sessionFields,
  together: ['isAuthenticated', 'token', 'headers'],
};

const toastMessage: Check = (v) =>
  isPlainRecord(v) && typeof v.id === 'string' && typeof v.text === 'string' ? v : DROP;
const notification = shaped({ read: bool });

const appFields: Record<string, Check> = {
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

export const appSchema: EntrySchema = { fields: appFields };
