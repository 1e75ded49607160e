/*
 * Seed data of the local loyalty service: the programme's merchants, the seeded customers and their history.
 * Everything is generated deterministically from a small pseudo-random generator, relative to the seeding time,
 * so "3 days ago" stays three days ago however late the service is started.
 */
import { hashPassword } from './passwords';
import type {
  CategoryRecord,
  Db,
  MerchantCustomerRow,
  MerchantRecord,
  OfferRecord,
  OfferStatus,
  TransactionRecord,
  TransactionType,
  UserRow,
} from './types';

/** Mail domain of the placeholder address given to phone sign-ups (the app's `placeholderEmailDomain`). */
export const PLACEHOLDER_EMAIL_DOMAIN = process.env.PLACEHOLDER_EMAIL_DOMAIN || 'mobile.tallyvine.test';

/** Host of the link shortener whose trailing links the app strips from offer texts. */
export const LINK_SHORTENER_HOST = process.env.LINK_SHORTENER_HOST || 'go.tallyvine.test';

export function placeholderEmail(mobile: string): string {
  return `${mobile}@${PLACEHOLDER_EMAIL_DOMAIN}`;
}

/** Phone customer who has not finished the registration: placeholder email, no details, no card. */
export const PHONE_CUSTOMER = {
  id: 101,
  mobile: '+12015550123',
  /** The ten digits typed on the welcome screen. */
  nationalNumber: '2015550123',
  email: placeholderEmail('+12015550123'),
  card: null,
  registration_complete: false,
} as const;

/** Email customer with a finished registration and an account card (valid EAN-13). */
export const EMAIL_CUSTOMER = {
  id: 102,
  email: 'avery.morgan@example.com',
  /** Development seed credential; set SEED_CUSTOMER_PASSWORD to use another. */
  password: process.env.SEED_CUSTOMER_PASSWORD || 'orchardlane42',
  mobile: '+12015550142',
  nationalNumber: '2015550142',
  card: '2901234567896',
  first_name: 'Avery',
  last_name: 'Morgan',
  registration_complete: true,
} as const;

/** Second phone customer: registration finished (real, confirmed email), no card. */
export const PHONE_CUSTOMER_COMPLETE = {
  id: 103,
  mobile: '+12015550187',
  nationalNumber: '2015550187',
  email: 'jordan.lee@example.org',
  card: null,
  first_name: 'Jordan',
  last_name: 'Lee',
  registration_complete: true,
} as const;

/** Merchant staff account (merchant-side requests and posting transactions). */
export const MERCHANT_STAFF = {
  id: 201,
  email: 'staff@juniper-coffee.example',
  password: process.env.SEED_STAFF_PASSWORD || 'countershift7',
  merchant_id: 1,
} as const;

export const SEEDED_CUSTOMERS = [PHONE_CUSTOMER, EMAIL_CUSTOMER, PHONE_CUSTOMER_COMPLETE] as const;

/** Small deterministic generator (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY = 24 * 60 * 60 * 1000;

const CATEGORIES: CategoryRecord[] = [
  { id: 1, name: 'Coffee & Tea' },
  { id: 2, name: 'Books' },
  { id: 3, name: 'Bakery' },
  { id: 4, name: 'Sports & Outdoors' },
  { id: 5, name: 'Restaurants' },
  { id: 6, name: 'Groceries' },
  { id: 7, name: 'Street Food' },
];

type MerchantSeed = Omit<MerchantRecord, 'logo_image_url' | 'header_photo_url'> & { images: boolean };

const MERCHANT_SEEDS: MerchantSeed[] = [
  {
    id: 1, name: 'Juniper Coffee House', category_id: 1, images: true,
    description: 'Small-batch roasts, oat-milk everything and a sunny back patio a block from the PATH station.',
    email: 'hello@juniper-coffee.example', phone: '(201) 555-0111', website: 'juniper.example',
    address1: '214 Washington St', city: 'Hoboken', state: 'NJ', zip: '07030', lat: 40.7402, lon: -74.0296,
    rewards: [
      { id: 11, name: 'Free Coffee', amount: 1500 },
      { id: 12, name: 'Extra Shot', amount: 250 },
      { id: 13, name: 'Loyalty Sticker', amount: 0 },
      { id: 14, name: 'Pastry Pairing', amount: 3000 },
    ],
  },
  {
    id: 2, name: 'Harborline Books', category_id: 2, images: true,
    description: 'Independent bookshop with a kids corner, signed first editions and Thursday readings.',
    email: 'books@harborline.example', phone: '+1 201-555-0112', website: 'https://www.harborline-books.example/visit-us',
    address1: '88 Newark Ave', city: 'Jersey City', state: 'NJ', zip: '07302', lat: 40.7197, lon: -74.0431,
    rewards: [
      { id: 21, name: 'Bookmark Set', amount: 500 },
      { id: 22, name: '$5 Off Any Hardcover', amount: 2000 },
      { id: 23, name: 'Tote Bag', amount: 5 },
    ],
  },
  {
    id: 3, name: 'Maple & Rye Bakery', category_id: 3, images: true,
    description: 'Sourdough baked before dawn, seasonal galettes and the best rye in Hudson County.',
    email: 'orders@maplerye.example', phone: '2015550113', website: 'https://maplerye.example',
    address1: '1020 Bloomfield St', city: 'Hoboken', state: 'NJ', zip: '07030', lat: 40.7505, lon: -74.0287,
    rewards: [
      { id: 31, name: 'Free Croissant', amount: 800 },
      { id: 32, name: 'Half Loaf', amount: 1250 },
    ],
  },
  {
    id: 4, name: 'Riverside Cycles', category_id: 4, images: true,
    description: 'Bike sales, same-day tune-ups and Saturday group rides along the Hudson.',
    email: 'shop@riverside-cycles.example', phone: '(201) 555-0114', website: 'riverside-cycles.example',
    address1: '5 River Dr S', city: 'Jersey City', state: 'NJ', zip: '07310', lat: 40.7264, lon: -74.0336,
    rewards: [
      { id: 41, name: 'Free Tune-up', amount: 6000 },
      { id: 42, name: 'Water Bottle', amount: 750 },
      { id: 43, name: 'Tire Check', amount: 0 },
    ],
  },
  {
    id: 5, name: 'Lantern Noodle Bar', category_id: 5, images: true,
    description: 'Hand-pulled noodles, rich broths and a late kitchen on Fridays and Saturdays.',
    email: 'eat@lantern-noodles.example', phone: '(201) 555-0115', website: 'lantern-noodles.example',
    address1: '310 Grove St', city: 'Jersey City', state: 'NJ', zip: '07302', lat: 40.7186, lon: -74.0434,
    rewards: [
      { id: 51, name: 'Free Dumplings', amount: 1000 },
      { id: 52, name: 'Noodle Bowl', amount: 2500 },
    ],
  },
  {
    id: 6, name: 'Greenleaf Market', category_id: 6, images: true,
    description: 'Neighbourhood grocer with local produce, a salad bar and a refill station.',
    email: 'team@greenleaf-market.example', phone: '(201) 555-0116', website: 'greenleaf-market.example',
    address1: '77 Hudson St', city: 'Hoboken', state: 'NJ', zip: '07030', lat: 40.7369, lon: -74.0299,
    rewards: [
      { id: 61, name: '$2 Off Produce', amount: 400 },
      { id: 62, name: 'Reusable Bag', amount: 150 },
      { id: 63, name: 'Salad Bar Lunch', amount: 1800 },
    ],
  },
  {
    // A pop-up without a fixed place or pictures: the app shows its defaults and no map or address.
    id: 7, name: 'Night Market Tacos', category_id: 7, images: false,
    description: 'Pop-up taco stand; follow us for this week\'s spot.',
    email: '', phone: '555', website: '',
    address1: 'Pier A Park', city: 'Hoboken', state: 'NJ', zip: '', lat: 0, lon: 0,
    rewards: [],
  },
];

function merchants(): MerchantRecord[] {
  return MERCHANT_SEEDS.map(({ images, ...m }) => ({
    ...m,
    rewards: m.rewards.map((r) => ({ ...r })),
    logo_image_url: images ? `/images/merchants/${m.id}/logo.png` : '',
    header_photo_url: images ? `/images/merchants/${m.id}/header.png` : '',
  }));
}

interface UserSeed extends Partial<UserRow> {
  id: number;
  email: string;
}

function user(seed: UserSeed, now: number): UserRow {
  const created = new Date(now - 400 * DAY).toISOString();
  return {
    mobile: null, role: 'customer', first_name: null, last_name: null, card: null, birth_date: null, gender: null,
    address1: null, address2: null, city: null, state: null, zip: null, verified_email: false, verified_phone: false,
    tracking_id: `tv-${seed.id.toString(36)}-${(seed.id * 7919).toString(36)}`,
    confirmation_sent_at: null, confirmed_at: null, registration_complete: false, push_token: null, merchant_id: null,
    password: null, created_at: created, updated_at: created,
    ...seed,
  };
}

function users(now: number): UserRow[] {
  const confirmed = new Date(now - 300 * DAY).toISOString();
  return [
    user({ id: PHONE_CUSTOMER.id, email: PHONE_CUSTOMER.email, mobile: PHONE_CUSTOMER.mobile, verified_phone: true }, now),
    user({
      id: EMAIL_CUSTOMER.id, email: EMAIL_CUSTOMER.email, mobile: EMAIL_CUSTOMER.mobile, card: EMAIL_CUSTOMER.card,
      first_name: EMAIL_CUSTOMER.first_name, last_name: EMAIL_CUSTOMER.last_name, birth_date: '1988-06-14T00:00:00.000Z',
      gender: 'female', address1: '12 Park Ave', city: 'Hoboken', state: 'NJ', zip: '07030',
      verified_email: true, verified_phone: true, confirmation_sent_at: confirmed, confirmed_at: confirmed,
      registration_complete: true, password: hashPassword(EMAIL_CUSTOMER.password),
    }, now),
    user({
      id: PHONE_CUSTOMER_COMPLETE.id, email: PHONE_CUSTOMER_COMPLETE.email, mobile: PHONE_CUSTOMER_COMPLETE.mobile,
      first_name: PHONE_CUSTOMER_COMPLETE.first_name, last_name: PHONE_CUSTOMER_COMPLETE.last_name,
      birth_date: '1993-11-02T00:00:00.000Z', gender: 'male', zip: '07302',
      verified_email: true, verified_phone: true, confirmation_sent_at: confirmed, confirmed_at: confirmed,
      registration_complete: true,
    }, now),
    user({
      id: MERCHANT_STAFF.id, email: MERCHANT_STAFF.email, role: 'merchant', merchant_id: MERCHANT_STAFF.merchant_id,
      first_name: 'Sam', last_name: 'Ortiz', verified_email: true, registration_complete: true,
      password: hashPassword(MERCHANT_STAFF.password),
    }, now),
  ];
}

const TYPES: TransactionType[] = ['debit', 'credit', 'offer'];

/** N transactions for a user, newest first, cycling through every kind and the merchants that have a place. */
export function generateTransactions(
  db: Db,
  userId: number,
  count: number,
  now: number,
  seed = userId,
): TransactionRecord[] {
  const rnd = randomSource(seed * 31 + 7);
  const places = db.merchants.filter((m) => m.lat !== 0);
  const out: TransactionRecord[] = [];
  // Spread over about 14 months, with the newest a few minutes old.
  const span = 420 * DAY;
  for (let i = 0; i < count; i += 1) {
    const merchant = places[Math.floor(rnd() * places.length)];
    const type = TYPES[i % TYPES.length];
    const ageMs = Math.floor((i / Math.max(count, 1)) * span + rnd() * (span / Math.max(count, 1)) + 5 * 60 * 1000);
    const points = type === 'offer' ? 0 : 5 + Math.floor(rnd() * 20) * 5;
    out.push({
      id: db.nextId.transaction++,
      user_id: userId,
      merchant_id: merchant.id,
      merchant_name: merchant.name,
      transaction_type: type,
      points,
      amount_cents: type === 'debit' ? 250 + Math.floor(rnd() * 6000) : type === 'credit' ? -points * 10 : 0,
      currency: 'USD',
      created_at: new Date(now - ageMs).toISOString(),
    });
  }
  return out;
}

const OFFER_TITLES = ['Free Coffee', 'Double Points Weekend', '20% Off', 'Buy One Get One', 'Birthday Treat', 'Free Upgrade'];
const STATUSES: OfferStatus[] = ['active', 'redeemed', 'expired'];

/** N offers for a user, newest first, cycling through every status; codes are plain Code 128 text. */
export function generateOffers(db: Db, userId: number, count: number, now: number, seed = userId): OfferRecord[] {
  const rnd = randomSource(seed * 17 + 3);
  const places = db.merchants.filter((m) => m.lat !== 0);
  const out: OfferRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const merchant = places[Math.floor(rnd() * places.length)];
    const status = STATUSES[i % STATUSES.length];
    const title = OFFER_TITLES[i % OFFER_TITLES.length];
    const created = now - (i * 6 + 1) * DAY - Math.floor(rnd() * DAY);
    const later = now + (10 + Math.floor(rnd() * 60)) * DAY;
    // The newest offer ends in three days, so a list shows one that is about to end.
    const end = status === 'expired' ? created + 5 * DAY : i === 0 ? now + 3 * DAY + 2 * 3600 * 1000 : later;
    const id = db.nextId.offer++;
    // The shortened link stands alone at the end, so the text still reads whole once the app strips it.
    const link = i % 2 === 0 ? ` ${LINK_SHORTENER_HOST}/${id.toString(36)}x${i}` : '';
    out.push({
      id,
      user_id: userId,
      merchant_id: merchant.id,
      merchant_name: merchant.name,
      campaign_id: 500 + (i % 9),
      title,
      status,
      content: `${title} at ${merchant.name}. Show this code at the counter.${link}`,
      code: `TV-${merchant.id}${String(id).padStart(4, '0')}-${Math.floor(rnd() * 9000 + 1000)}`,
      created_at: new Date(created).toISOString(),
      end_date: new Date(end).toISOString(),
    });
  }
  return out;
}

/** N memberships for a user; beyond the merchant count they cycle (benchmarks ask for many). */
export function generateMemberships(db: Db, userId: number, count: number, now: number, seed = userId): MerchantCustomerRow[] {
  const rnd = randomSource(seed * 13 + 11);
  const out: MerchantCustomerRow[] = [];
  for (let i = 0; i < count; i += 1) {
    const merchant = db.merchants[i % db.merchants.length];
    out.push({
      id: db.nextId.merchantCustomer++,
      user_id: userId,
      merchant_id: merchant.id,
      // The first membership holds no points yet; one has no description of its own.
      points: i === 0 ? 0 : 10 + Math.floor(rnd() * 60) * 5,
      description: i === 2 ? null : `Member since ${new Date(now - (200 + i * 9) * DAY).getFullYear()}: your ${merchant.name} points and rewards.`,
      created_at: new Date(now - (200 + i * 9) * DAY).toISOString(),
    });
  }
  return out;
}

/** A fresh database with every seeded record. */
export function buildSeed(now = Date.now()): Db {
  const db: Db = {
    users: users(now),
    categories: CATEGORIES.map((c) => ({ ...c })),
    merchants: merchants(),
    transactions: [],
    offers: [],
    merchantCustomers: [],
    nextId: { user: 1000, transaction: 1, offer: 1, merchantCustomer: 1 },
  };
  for (const customer of SEEDED_CUSTOMERS) {
    db.transactions.push(...generateTransactions(db, customer.id, 96, now));
    db.offers.push(...generateOffers(db, customer.id, 12, now));
    db.merchantCustomers.push(...generateMemberships(db, customer.id, 6, now));
  }
  // Members on the way to a reward: Jordan Lee holds 10 points at Juniper Coffee House, 5 short of its Free
  // Coffee (15 points); Avery Morgan 12 at Harborline Books, 8 short of $5 Off Any Hardcover (20 points).
  const holding = (userId: number, merchantId: number, points: number) => {
    const membership = db.merchantCustomers.find((m) => m.user_id === userId && m.merchant_id === merchantId);
    if (membership) membership.points = points;
  };
  holding(PHONE_CUSTOMER_COMPLETE.id, 1, 10);
  holding(EMAIL_CUSTOMER.id, 2, 12);
  return db;
}
