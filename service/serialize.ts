/* The JSON shapes the app reads, built from the service's rows. Picture paths become absolute on the caller's origin. */
import type { Db, MerchantCustomerRow, MerchantRecord, OfferRecord, TransactionRecord, UserRow } from './types';

export type Json = Record<string, unknown>;

function absolute(origin: string, path: string): string {
  return path && path.startsWith('/') ? `${origin}${path}` : path;
}

/**
 * Fields are named one by one instead of spread, which keeps `password` and `push_token` out of
 * the answer. A new UserRow field stays out too until it is added here.
 */
export function userJson(u: UserRow, origin: string): Json {
  return {
    id: u.id,
    email: u.email,
    mobile: u.mobile,
    role: u.role,
    first_name: u.first_name,
    last_name: u.last_name,
    registration_complete: u.registration_complete,
    card: u.card,
    birth_date: u.birth_date,
    gender: u.gender,
    address1: u.address1,
    address2: u.address2,
    city: u.city,
    state: u.state,
    zip: u.zip,
    verified_email: u.verified_email,
    verified_phone: u.verified_phone,
    tracking_id: u.tracking_id,
    url: `${origin}/api/v1/users/${u.id}.json`,
    confirmation_sent_at: u.confirmation_sent_at,
    confirmed_at: u.confirmed_at,
    merchant_id: u.merchant_id,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

export function merchantJson(m: MerchantRecord, origin: string): Json {
  // The spread has to come first: the keys after it replace the row's own picture paths and reward
  // list. Rewards are copied one by one, so changing the result leaves the stored merchant alone.
  return {
    ...m,
    rewards: m.rewards.map((r) => ({ ...r })),
    logo_image_url: absolute(origin, m.logo_image_url),
    header_photo_url: absolute(origin, m.header_photo_url),
  };
}

export function transactionJson(t: TransactionRecord): Json {
  // Drops the two money fields and passes on the rest, so a field added to TransactionRecord goes
  // out here unless it is dropped as well.
  const { amount_cents: _cents, currency: _currency, ...rest } = t;
  return rest;
}

/** The merchant-side view of a transaction: kind, money amount in cents and the insertion time. */
export function merchantTransactionJson(t: TransactionRecord): Json {
  return {
    id: t.id,
    type: t.transaction_type,
    amount: { currency: t.currency, amount: t.amount_cents },
    points: t.points,
    inserted_at: t.created_at,
  };
}

export function offerJson(o: OfferRecord): Json {
  return { ...o };
}

export function merchantCustomerJson(db: Db, mc: MerchantCustomerRow, origin: string): Json | null {
  const merchant = db.merchants.find((m) => m.id === mc.merchant_id);
  // A row whose merchant_id matches no merchant yields null, which callers must handle.
  if (!merchant) return null;
  return {
    id: mc.id,
    user_id: mc.user_id,
    merchant_id: mc.merchant_id,
    points: mc.points,
    description: mc.description,
    created_at: mc.created_at,
    merchant: merchantJson(merchant, origin),
  };
}
