/*
 * What a restored "session" and "App" entry may hold, field by field. The field lists are typed by
 * the slices' states: every saved field needs a schema whose output fits the state, so a new saved
 * field left out here, or a schema that restores the wrong kind of value, is a type error.
 */
import * as v from 'valibot';

import type { AppState } from '../app/reducer';
import {
  CategorySchema,
  MerchantCustomerSchema,
  NotificationSchema,
  OfferSchema,
  UserSchema,
} from '../records';
import { withOwnKeys } from '../notification';
import type { SessionState } from '../session/reducer';
import {
  anyList,
  bool,
  count,
  flatRecord,
  listOf,
  nullOnly,
  record,
  shaped,
  text,
  textOrNull,
  textOrNumber,
} from './checks';
import { APP_EXCLUDED, SESSION_EXCLUDED } from './config';
import type { EntrySchema } from './entry';

/** One schema per saved field of a slice, each restoring a value of that field's type. */
export type SavedFields<S, Excluded extends keyof S> = {
  readonly [K in Exclude<keyof S, Excluded>]-?: v.GenericSchema<unknown, S[K]>;
};

const tokenRecord = shaped({ client: text, token: text, token_hash: text, expiry: textOrNumber });

// Without its token type the record would send a broken authorisation, so it fails its check.
const headerRecord = v.pipe(
  record,
  v.looseObject({
    uid: v.optional(textOrNull),
    client: v.optional(text),
    'access-token': v.optional(text),
    token_hash: v.optional(text),
    token_type: text,
    expiry: v.optional(textOrNumber),
  }),
);

/** The saved user keeps its primitive fields, decoded as a user answer is. */
const userRecord = v.pipe(flatRecord, UserSchema);

const sessionFields: SavedFields<SessionState, (typeof SESSION_EXCLUDED)[number]> = {
  isAuthenticated: bool,
  willAuthenticate: bool,
  willVerifyPhone: bool,
  phoneVerified: bool,
  token: tokenRecord,
  headers: headerRecord,
  currentUser: userRecord,
  socket: nullOnly,
  signupErrors: anyList,
  firebaseToken: textOrNull,
};

/** The credentials come back together or not at all: a sign-in without its headers is no sign-in. */
export const sessionSchema: EntrySchema = {
  fields: sessionFields,
  together: ['isAuthenticated', 'token', 'headers'],
};

const toastMessage = v.pipe(record, v.looseObject({ id: text, text }));

const appFields: SavedFields<AppState, (typeof APP_EXCLUDED)[number]> = {
  initialAppLoading: bool,
  online: bool,
  internetAccessible: bool,
  apiAccessible: bool,
  pushNotificationToken: text,
  currentMerchant: record,
  categories: listOf(CategorySchema),
  notifications: v.pipe(listOf(NotificationSchema), v.transform(withOwnKeys)),
  toastMessages: listOf(toastMessage),
  merchant_customers: listOf(MerchantCustomerSchema),
  customers: listOf(record),
  offers: listOf(OfferSchema),
  appUpdateMessage: text,
  numberOfLaunches: count,
  loadingScreenMessage: text,
  offerReminders: listOf(text),
};

export const appSchema: EntrySchema = { fields: appFields };
