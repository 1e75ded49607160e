/*
 * Checks the phone's reader of the numbering plans, and how loadWorldPlans recovers when that
 * reader fails. The asset download and fetch are mocked, while the plans file is read from disk,
 * so a stale file fails the first test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readWorldPlans } from './readWorldPlans.native';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockDownload = jest.fn();
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ downloadAsync: mockDownload }) } }));

const FILE = join(__dirname, 'worldPlans.plans');
const answer = (status: number, body: string) => ({ ok: status === 200, status, text: () => Promise.resolve(body) });
const fetchMock = jest.fn();

beforeEach(() => {
  jest.resetModules();
  fetchMock.mockReset();
  mockDownload.mockReset();
  // The download succeeds by default; a case that needs it to fail overrides this afterwards.
  mockDownload.mockResolvedValue({ localUri: 'file:///cache/worldPlans.plans', uri: 'asset:/worldPlans.plans' });
  global.fetch = fetchMock;
});

test('the file a phone ships is the installed library\'s plans (rerun scripts/phone-metadata.ts after an upgrade)', async () => {
  fetchMock.mockResolvedValue(answer(200, readFileSync(FILE, 'utf8')));
  await expect(readWorldPlans()).resolves.toEqual(jest.requireActual('libphonenumber-js/metadata.max.json'));
  // The local copy's address is preferred to the asset's own uri.
  expect(fetchMock).toHaveBeenCalledWith('file:///cache/worldPlans.plans');
});

describe('a read that fails leaves the plans unread, logged, and asked for again by the next number', () => {
  test.each([
    ['the file cannot be copied out', () => mockDownload.mockRejectedValue(new Error('no space left'))],
    ['the read answers an error', () => fetchMock.mockResolvedValue(answer(404, ''))],
    ['the file is cut short', () => fetchMock.mockResolvedValue(answer(200, '{"countries":'))],
  ])('%s', async (_case, fail) => {
    fail();
    // A fresh module each case (resetModules): nothing read yet; its logger from the same registry.
    const { log } = jest.requireActual<typeof import('../../diagnostics/log')>('../../diagnostics/log');
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { loadWorldPlans, worldPlans } = jest.requireActual<typeof import('./worldPlans')>('./worldPlans');
    // The failure is logged and turned into undefined, so callers see no rejection.
    await expect(loadWorldPlans()).resolves.toBeUndefined();
    expect(worldPlans()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('phone: the numbering plans failed to load', expect.any(Error));
    // Both mocks are mended because either may have been broken by the case. The second load reads
    // again only because the failure cleared the stored promise; otherwise the old undefined would
    // come back.
    fetchMock.mockResolvedValue(answer(200, readFileSync(FILE, 'utf8')));
    mockDownload.mockResolvedValue({ localUri: 'file:///cache/worldPlans.plans', uri: 'asset:/worldPlans.plans' });
    expect(Object.keys((await loadWorldPlans()) ?? {})).toContain('country_calling_codes');
  });
});
