/* Records the local loyalty service keeps. Field names are the service's own (snake_case), as the app reads them. */

export type TransactionType = 'debit' | 'credit' | 'offer';
/**
 * Stored next to the offer's `end_date`; nothing in these types ties the two together, so code
 * that changes one must mind the other.
 */
export type OfferStatus = 'active' | 'redeemed' | 'expired';

export interface PasswordDigest {
  salt: string;
  hash: string;
}

export interface UserRow {
  id: number;
  email: string;
  /**
   * Null when the account has no number, so code that looks users up by mobile must allow for it.
   */
  mobile: string | null;
  role: 'customer' | 'merchant';
  first_name: string | null;
  last_name: string | null;
  card: string | null;
  birth_date: string | null;
  gender: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  verified_email: boolean;
  verified_phone: boolean;
  tracking_id: string;
  confirmation_sent_at: string | null;
  confirmed_at: string | null;
  registration_complete: boolean;
  /**
   * Not part of the JSON that userJson builds.
   */
  push_token: string | null;
  /** Staff accounts act for one merchant. */
  merchant_id: number | null;
  /**
   * Null for an account without a password. userJson leaves the digest out of its answer.
   */
  password: PasswordDigest | null;
  created_at: string;
  updated_at: string;
}

export interface RewardRecord {
  id: number;
  name: string;
  /** Point value in hundredths of a point. */
  amount: number;
}

export interface MerchantRecord {
  id: number;
  name: string;
  description: string;
  category_id: number;
  email: string;
  phone: string;
  website: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lon: number;
  /**
   * A path starting with a slash is made absolute by merchantJson; a full URL passes through
   * unchanged.
   */
  logo_image_url: string;
  header_photo_url: string;
  /**
   * The one nested list in the record: a plain spread of a merchant would still share these
   * objects with the database.
   */
  rewards: RewardRecord[];
}

export interface CategoryRecord {
  id: number;
  name: string;
}

export interface TransactionRecord {
  id: number;
  user_id: number;
  merchant_id: number;
  /**
   * Kept in the row itself, so transactionJson needs no merchant lookup.
   */
  merchant_name: string;
  transaction_type: TransactionType;
  points: number;
  /** Purchase total in cents (merchant-side view). */
  amount_cents: number;
  /**
   * Goes out together with `amount_cents` in the merchant-side view; transactionJson drops both.
   */
  currency: string;
  created_at: string;
}

export interface OfferRecord {
  id: number;
  user_id: number;
  merchant_id: number;
  merchant_name: string;
  campaign_id: number;
  title: string;
  status: OfferStatus;
  content: string;
  code: string;
  created_at: string;
  end_date: string;
}

export interface MerchantCustomerRow {
  id: number;
  user_id: number;
  /**
   * Must match a merchant's id, or merchantCustomerJson gives null for the row.
   */
  merchant_id: number;
  points: number;
  description: string | null;
  created_at: string;
}

export interface Db {
  users: UserRow[];
  categories: CategoryRecord[];
  merchants: MerchantRecord[];
  transactions: TransactionRecord[];
  offers: OfferRecord[];
  merchantCustomers: MerchantCustomerRow[];
  /**
   * One counter for each of four tables; categories and merchants have none.
   */
  nextId: { user: number; transaction: number; offer: number; merchantCustomer: number };
}
