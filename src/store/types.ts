/* Records the store keeps. Service records keep the service's snake_case field names. */

/** The signed-in user as the app keeps it; fields the service did not send stay unset. */
export interface UserRecord {
  id?: number | string | null;
  email?: string | null;
  mobile?: string | null;
  role?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  registration_complete?: boolean | null;
  card?: string | null;
  birth_date?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  gender?: string | null;
  verified_email?: boolean | null;
  verified_phone?: boolean | null;
  tracking_id?: string | null;
  url?: string | null;
  confirmed_at?: string | null;
  confirmation_sent_at?: string | null;
  /** Only a user-info refresh fills this (from the service's `jwt`). */
  token?: string | null;
}

/** A user object as the service sends it; only some fields are kept. */
export type ServiceUser = UserRecord & { readonly [field: string]: unknown };

/** The token record issued at sign-in, kept whole. */
export interface TokenRecord {
  client?: string;
  expiry?: string | number;
  token?: string;
  token_hash?: string;
  [field: string]: unknown;
}

/** Authentication headers sent with every authenticated request; names are the header names. */
export interface HeaderRecord {
  uid?: string | null;
  client?: string;
  'access-token'?: string;
  token_hash?: string;
  token_type: string;
  expiry?: string | number;
}

export interface ToastMessage {
  id: string;
  text: string;
}

/** One received push notification as kept in the store (plain data, so it survives a restart). */
export interface NotificationRecord {
  id?: unknown;
  title?: string;
  content?: string;
  campaign_id?: unknown;
  merchant_id?: unknown;
  merchant_name?: string;
  read: boolean;
  /** Set when it arrives; a restored one without a readable date shows none. */
  received_at?: string | number | Date;
  /**
   * This record's own key (the same push can come twice, with one `id`): made when it arrives, or at
   * the restore of a list saved before records had one. Rows and "mark read" go by it.
   */
  key?: string;
}

/**
 * A record received from the service that the app does not decode (merchant-side lists): kept as
 * received, so readers narrow each field they use.
 */
export interface ServiceRecord {
  readonly id?: number | string;
  readonly [field: string]: unknown;
}

/* The list records, decoded where they enter the app (src/store/records). */
export type { Category, Merchant, MerchantCustomer, Offer, Reward, Transaction } from './records';

/** The five personal fields of the registration's details form. */
export interface UserInfo {
  first_name?: string;
  last_name?: string;
  birth_date?: string;
  gender?: string;
  zip?: string;
}

/** Fields written to the service by a user update. */
export type UserData = { readonly [field: string]: unknown };
