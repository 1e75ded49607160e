/*
 * Records with arbitrary JSON in every field, decoded as the service's answers (or, for messages, a saved
 * entry) are. Each property proves two things: every field decodes by the rule of its kind, checked
 * against the value that was sent (`decodedByRule` below: text as sent or a number's full decimal text,
 * a link only as text, a count only as a number, an id or a date as a number or a text, stray fields as
 * they came, anything else absent); and every screen that shows that kind draws such records without
 * throwing and with its fixed texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import * as v from 'valibot';

import type { ApiResponse } from '../../api';
import { loadIcons } from '../../components/testing/loadIcons';
import { t } from '../../locales';
import {
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_OFFERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  receiveNotification,
} from '../../store/actions';
import { listOf } from '../../store/persistence/checks';
import {
  MerchantCustomerSchema,
  MerchantSchema,
  NotificationSchema,
  OfferSchema,
  TransactionSchema,
} from '../../store/records';
import { listBody } from '../../workflows/answers';
import { makeStore, renderScreen, signIn } from '../testing/renderWithStore';
import HomeScreen from './HomeScreen';
import MerchantCustomerScreen from './MerchantCustomerScreen';
import MerchantCustomersListScreen from './MerchantCustomersListScreen';
import MerchantScreen from './MerchantScreen';
import MerchantsListScreen from './MerchantsListScreen';
import MessageScreen from './MessageScreen';
import MessagesListScreen from './MessagesListScreen';
import OfferScreen from './OfferScreen';
import OffersListScreen from './OffersListScreen';
import TransactionScreen from './TransactionScreen';
import TransactionsListScreen from './TransactionsListScreen';

jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));
// Home opens the realtime channel 200 ms after it is drawn; these screens are gone long before.
jest.mock('../../realtime', (): unknown => ({
  ...jest.requireActual('../../store/notification'),
  createActionCable: jest.fn(),
}));

// The map draws where the merchant has coordinates (iOS); the native map is not there under Jest.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: object) => <View testID="map" {...props} />;
  const Marker = (props: object) => <View testID="map.marker" {...props} />;
  return { __esModule: true, default: MapView, Marker };
});

// The icon fonts load once; loaded before, they do not redraw the screens after a check.
beforeAll(() => loadIcons());

const RUNS = 30;

/** Any JSON value, or one of the values the field is meant to hold. */
const field = (...meant: fc.Arbitrary<unknown>[]) => fc.oneof(fc.jsonValue(), ...meant);

/** A record whose named fields may each be missing or hold anything, with a few stray fields beside. */
function recordOf(fields: Record<string, fc.Arbitrary<unknown>>) {
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }))
    .map(([known, stray]) => ({ ...stray, ...known }));
}

const answer = (data: unknown) => ({ data, status: 200 }) as ApiResponse;

type Kind = 'id' | 'text' | 'link' | 'count' | 'moment' | 'numeric' | 'any' | { record: Fields } | { list: Fields };
type Fields = Record<string, Kind>;

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const textOrNumber = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? x : undefined);

/** One field decoded from `sent` by the rule of its kind (src/store/records/fields.ts). */
function fieldByRule(kind: Kind, sent: unknown, decoded: unknown): void {
  if (typeof kind === 'object') {
    if ('record' in kind) {
      if (isRecord(sent)) decodedByRule(kind.record, sent, decoded);
      else expect(decoded).toBeUndefined();
    } else if (Array.isArray(sent)) {
      // A list's item that is not a record decodes as an empty one.
      expect(decoded).toHaveLength(sent.length);
      sent.forEach((item, i) => {
        const got = (decoded as unknown[])[i];
        if (isRecord(item)) decodedByRule(kind.list, item, got);
        else expect(got).toEqual({});
      });
    } else expect(decoded).toBeUndefined();
    return;
  }
  switch (kind) {
    case 'text':
      if (typeof sent === 'number') {
        // Its decimal text: the same number, whole numbers in full digits (-0 is "0", as String gives it).
        expect(typeof decoded).toBe('string');
        expect(Number(decoded)).toBe(sent === 0 ? 0 : sent);
        expect(decoded).not.toMatch(/e\+/);
      } else expect(decoded).toBe(typeof sent === 'string' ? sent : undefined);
      return;
    case 'link':
      expect(decoded).toBe(typeof sent === 'string' ? sent : undefined);
      return;
    case 'count':
      expect(decoded).toBe(typeof sent === 'number' ? sent : undefined);
      return;
    case 'id':
    case 'moment':
    case 'numeric':
      expect(decoded).toBe(textOrNumber(sent));
      return;
    case 'any':
      expect(decoded).toEqual(sent);
  }
}

// Stray keys the decoder never copies, as they could reach an object's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** A decoded record against the record sent: its fields by their kinds' rules, stray fields as they came. */
function decodedByRule(fields: Fields, sent: Record<string, unknown>, decoded: unknown): void {
  expect(isRecord(decoded)).toBe(true);
  const got = decoded as Record<string, unknown>;
  for (const [key, kind] of Object.entries(fields)) fieldByRule(kind, sent[key], got[key]);
  for (const key of Object.keys(sent)) {
    if (key in fields || UNSAFE_KEYS.has(key)) continue;
    expect(got[key]).toEqual(sent[key]);
  }
}

/** A date as the service sends it (ISO text) or as the phone made it (milliseconds since the epoch). */
const when = field(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => d.getTime()),
);

const transaction = recordOf({
  id: field(fc.nat(), fc.string()),
  transaction_type: field(fc.constantFrom('debit', 'credit', 'offer')),
  points: field(fc.integer()),
  merchant_name: field(fc.string()),
  created_at: when,
});
const TRANSACTION: Fields = { id: 'id', transaction_type: 'text', points: 'count', merchant_name: 'text', created_at: 'moment' };

/** Draws one screen, runs the checks and takes it away again (several screens are drawn per case). */
function drawn(setup: Parameters<typeof renderScreen>[1], store: ReturnType<typeof makeStore>, checks: () => void) {
  const view = renderScreen(store, setup);
  try {
    checks();
  } finally {
    view.unmount();
  }
}

test('transactions: Home, the list and the transaction screen', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(transaction, { maxLength: 4 }), async (records) => {
      const list = await listBody(answer(records), 'transactions', () => TransactionSchema);
      records.forEach((sent, i) => decodedByRule(TRANSACTION, sent, list[i]));
      const store = makeStore();
      signIn(store, {});
      store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: list });

      drawn({ name: 'Home', component: HomeScreen }, store, () => {
        expect(screen.getByText(t('homeScreen.headerTitle'))).toBeTruthy();
        expect(screen.queryAllByTestId(/^home\.transaction\..+\.text$/)).toHaveLength(list.length);
      });
      drawn({ name: 'TransactionsListScreen', component: TransactionsListScreen }, store, () => {
        expect(screen.getByText(t('transactionsScreen.headerTitle'))).toBeTruthy();
        expect(screen.queryAllByText(/^Points: /)).toHaveLength(list.length);
      });
      drawn({ name: 'TransactionScreen', component: TransactionScreen, params: { transaction: list[0] } }, store, () => {
        expect(screen.getByText(t('transactionScreen.headerTitle'))).toBeTruthy();
        expect(screen.getByTestId('transaction.item.text')).toHaveTextContent(/\bat\b/);
      });
    }),
    { numRuns: RUNS },
  );
});

const text = field(fc.string());
// A number as JSON can carry it (no NaN, no infinity: the service's answers and saved entries are JSON).
const jsonNumber = fc.double({ noNaN: true, noDefaultInfinity: true });
const url = field(fc.webUrl());
const reward = field(recordOf({ id: field(fc.nat()), name: text, amount: field(fc.integer()) }));
const merchant = recordOf({
  id: field(fc.nat(), fc.string()),
  name: text,
  description: text,
  logo_image_url: url,
  header_photo_url: url,
  email: field(fc.emailAddress()),
  phone: field(fc.constant('2015550123')),
  website: url,
  address1: text,
  city: text,
  state: text,
  zip: text,
  lat: field(jsonNumber, jsonNumber.map(String)),
  lon: field(jsonNumber, jsonNumber.map(String)),
  rewards: field(fc.array(reward, { maxLength: 3 })),
});
const REWARD: Fields = { id: 'id', name: 'text', amount: 'count' };
const MERCHANT: Fields = {
  ...Object.fromEntries(['name', 'description', 'email', 'phone', 'address1', 'city', 'state', 'zip'].map((f) => [f, 'text' as const])),
  ...Object.fromEntries(['logo_image_url', 'header_photo_url', 'website'].map((f) => [f, 'link' as const])),
  id: 'id',
  lat: 'numeric',
  lon: 'numeric',
  rewards: { list: REWARD },
};

test('merchants: the list, the card and its rewards panel', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(merchant, { maxLength: 3 }), async (records) => {
      const list = await listBody(answer(records), 'merchants', () => MerchantSchema);
      records.forEach((sent, i) => decodedByRule(MERCHANT, sent, list[i]));
      const store = makeStore();
      store.dispatch({ type: APP_MERCHANTS_REQUEST_SUCCESS, data: list });
      drawn({ name: 'MerchantsListScreen', component: MerchantsListScreen }, store, () => {
        expect(screen.getByText(t('merchantsScreen.headerTitle'))).toBeTruthy();
      });
      drawn({ name: 'MerchantScreen', component: MerchantScreen, params: { merchant: list[0] } }, store, () => {
        fireEvent.press(screen.getByText('Merchant Rewards'));
        expect(screen.getByTestId('rewards.dismiss')).toBeTruthy();
        expect(screen.getByTestId('rewards.title')).toHaveTextContent(/Rewards$/);
      });
    }),
    { numRuns: RUNS },
  );
});

const membership = recordOf({
  id: field(fc.nat(), fc.string()),
  points: field(fc.integer()),
  description: text,
  merchant: field(merchant),
});
const MEMBERSHIP: Fields = { id: 'id', points: 'count', description: 'text', merchant: { record: MERCHANT } };

test('memberships: Home, the list and the membership card', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(membership, { maxLength: 3 }), async (records) => {
      const list = await listBody(answer(records), 'merchant customers', () => MerchantCustomerSchema);
      records.forEach((sent, i) => decodedByRule(MEMBERSHIP, sent, list[i]));
      const store = makeStore();
      signIn(store, {});
      store.dispatch({ type: APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: list });
      drawn({ name: 'Home', component: HomeScreen }, store, () => {
        expect(screen.getByText(t('homeScreen.headerTitle'))).toBeTruthy();
      });
      drawn({ name: 'MerchantCustomersListScreen', component: MerchantCustomersListScreen }, store, () => {
        expect(screen.getByText(t('merchantCustomersScreen.headerTitle'))).toBeTruthy();
      });
      drawn(
        { name: 'MerchantCustomerScreen', component: MerchantCustomerScreen, params: { merchant_customer: list[0] } },
        store,
        () => {
          expect(screen.getByText('Points')).toBeTruthy();
          expect(screen.getByText('Merchant Rewards')).toBeTruthy();
        },
      );
    }),
    { numRuns: RUNS },
  );
});

const offer = recordOf({
  id: field(fc.nat(), fc.string()),
  title: text,
  merchant_name: text,
  content: text,
  status: field(fc.constantFrom('active', 'redeemed', 'expired')),
  code: field(fc.stringMatching(/^[A-Z0-9]{4,12}$/)),
  created_at: when,
  end_date: when,
});
const OFFER: Fields = {
  ...Object.fromEntries(['title', 'merchant_name', 'content', 'status', 'code'].map((f) => [f, 'text' as const])),
  id: 'id',
  created_at: 'moment',
  end_date: 'moment',
};

test('offers: the list and the offer card', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(offer, { maxLength: 3 }), async (records) => {
      const list = await listBody(answer(records), 'offers', () => OfferSchema);
      records.forEach((sent, i) => decodedByRule(OFFER, sent, list[i]));
      const store = makeStore();
      store.dispatch({ type: APP_USER_OFFERS_UPDATE, data: list });
      drawn({ name: 'OffersListScreen', component: OffersListScreen }, store, () => {
        expect(screen.getByText(t('offersScreen.headerTitle'))).toBeTruthy();
      });
      drawn({ name: 'OfferScreen', component: OfferScreen, params: { offer: list[0] } }, store, () => {
        expect(screen.getByText(t('offerScreen.headerTitle'))).toBeTruthy();
        expect(screen.getByText('Description:')).toBeTruthy();
        expect(screen.getByTestId('offer.code')).toHaveTextContent(/^Code:/);
      });
    }),
    { numRuns: RUNS },
  );
});

const notification = recordOf({
  id: fc.jsonValue(),
  title: text,
  content: text,
  merchant_name: text,
  read: field(fc.boolean()),
  received_at: when,
});
const MESSAGE: Fields = { key: 'text', id: 'any', title: 'text', content: 'text', campaign_id: 'any', merchant_id: 'any', merchant_name: 'text', received_at: 'moment' };

test('messages, as restored from a saved entry: the list and the message card', () => {
  fc.assert(
    fc.property(fc.array(notification, { maxLength: 3 }), (records) => {
      const list = v.parse(listOf(NotificationSchema), records);
      // A saved message whose `read` is not a boolean is not one of ours: left out; a missing one is unread.
      const ours = records.filter((sent) => sent.read === undefined || typeof sent.read === 'boolean');
      expect(list).toHaveLength(ours.length);
      ours.forEach((sent, i) => {
        expect(list[i].read).toBe(sent.read ?? false);
        decodedByRule({ ...MESSAGE, read: 'any' }, { ...sent, read: list[i].read }, list[i]);
      });
      const store = makeStore();
      for (const record of list) store.dispatch(receiveNotification(record));
      drawn({ name: 'MessagesListScreen', component: MessagesListScreen }, store, () => {
        expect(screen.getByText(t('messagesScreen.headerTitle'))).toBeTruthy();
      });
      drawn({ name: 'MessageScreen', component: MessageScreen, params: { message: list[0] } }, store, () => {
        expect(screen.getByText(t('messageScreen.headerTitle'))).toBeTruthy();
        expect(screen.getByTestId('message.from')).toHaveTextContent(/^From:/);
      });
    }),
    { numRuns: RUNS },
  );
});
