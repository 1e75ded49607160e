/** @jest-environment node */
/* The fetch client against a loopback server: header defaults, the time limit over the whole exchange, no answer. */
import { expect } from '@jest/globals';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient, mergeHeaders, NetworkError, TimeoutError } from './http';

let server: Server;
let url = '';
/**
 * Headers of the latest request to reach the server, overwritten by each one. Node lower-cases the
 * names, hence the lower-case lookups in the tests.
 */
let seen: IncomingHttpHeaders = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    seen = req.headers;
    if (req.url === '/stall-body') {
      // Headers at once, then a body that never ends.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // fetch resolves as soon as the headers are in, so this leaves the client waiting in
      // res.text(); a limit cleared after fetch would never fire here.
      res.write('{"partial":');
      return;
    }
    // Not even headers are sent, so here it is fetch itself that the limit has to abort.
    if (req.url === '/stall') return;
    res.writeHead(418, { 'Content-Type': 'text/plain', 'X-Answer': 'yes' });
    res.end('short and stout');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() calls back only when the connections have ended, and the stall routes never finish
  // theirs, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

test('any status comes back with its text and lower-case headers; a request header beats the default', async () => {
  const client = createHttpClient({ timeout: 2000 });
  client.defaults.headers.common.Authorization = 'Bearer: default';
  client.defaults.headers.common['X-Default'] = 'kept';
  const answer = await client.request({ method: 'GET', url: `${url}/teapot`, headers: { Authorization: 'Bearer: own' } });
  // The 418 resolves like any other status. Node adds headers of its own, so only the one set by
  // the route is matched.
  expect(answer).toEqual({ status: 418, headers: expect.objectContaining({ 'x-answer': 'yes' }), body: 'short and stout' });
  expect(seen.authorization).toBe('Bearer: own');
  expect(seen['x-default']).toBe('kept');
});

test.each([
  ['Authorization', 'authorization'],
  ['authorization', 'AUTHORIZATION'],
  ['X-Default', 'x-default'],
])('header names merge whatever their case: a default %s and a request %s send the request\'s alone', async (defaultName, ownName) => {
  const client = createHttpClient({ timeout: 2000 });
  client.defaults.headers.common[defaultName] = 'from-default';
  await client.request({ method: 'GET', url: `${url}/teapot`, headers: { [ownName]: 'own' } });
  // Had both spellings reached fetch, it would have joined them into one value, "from-default,
  // own".
  expect(seen[defaultName.toLowerCase()]).toBe('own');
});

test('mergeHeaders: later layers win by name whatever the case, with their own spelling; unset layers are skipped', () => {
  expect(
    mergeHeaders({ Accept: 'application/json', 'X-One': '1' }, undefined, { accept: 'text/plain', token_hash: 'h' }),
  ).toEqual({ 'X-One': '1', accept: 'text/plain', token_hash: 'h' });
});

test.each([
  ['no answer at all', '/stall'],
  ['headers, then a body that stalls', '/stall-body'],
])('the time limit covers the whole exchange: %s', async (_name, path) => {
  const client = createHttpClient({ timeout: 200 });
  // The 200 ties the error to the client's own limit: its message reads "timeout of 200ms
  // exceeded".
  await expect(client.request({ method: 'GET', url: `${url}${path}` })).rejects.toEqual(new TimeoutError(200));
});

test('a refused connection rejects as "Network Error", whatever the transport called it', async () => {
  // Opening and closing a server gives a port that was free a moment ago, so the connection is
  // refused long before the 5000 ms limit.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const client = createHttpClient({ timeout: 5000 });
  // The rejection is turned into a value so that its class, message and cause can be checked one
  // by one.
  const failure = await client.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(NetworkError);
  expect((failure as Error).message).toBe('Network Error');
  // The transport's own error rides along as the cause (Node's fetch makes it in its own realm, so by name).
  expect((failure as Error).cause).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
});
