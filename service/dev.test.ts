/** @jest-environment node */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from './seed';
import { call, rawRequest, signInByEmail } from './testClient';

describe('web build and latency', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Each group of tests gets a fresh directory of its own, so the two builds in this file cannot
    // mix.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'tallyvine-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    service = await startService({ port: 0, quiet: true, webRoot, latencyMs: 150 });
  });
  afterAll(() => service.close());

  // A page address with no file behind it, such as /Home/Offers, must answer with the app's index
  // page so that the app can route it. A missing script must be a JSON 404, since HTML in its
  // place would fail to parse as code.
  test.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/Home/Offers', 200, 'text/html', 'id="root"'],
    ['/_expo/app.js', 200, 'javascript', 'console.log(1)'],
    ['/missing.js', 404, 'application/json', 'error'],
  ])('GET %s', async (p, code, type, content) => {
    const answer = await call(service, p);
    expect(answer.status).toBe(code);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toContain(content);
  });

  // The same climb out of the build is tried with plain dots, with encoded dots and with encoded
  // slashes, as decoding at different stages could let one form through.
  test.each([['/../../etc/passwd'], ['/%2e%2e/%2e%2e/etc/passwd'], ['/..%2f..%2fetc%2fpasswd']])('%s serves nothing outside the build', async (p) => {
    // A passwd file normally starts with "root:". The status is left open because answering with
    // the index page is acceptable too: its id="root" has a quote after the word, not a colon.
    expect((await call(service, p)).text).not.toContain('root:');
  });

  test('API answers are delayed by latencyMs, pages are not', async () => {
    let started = Date.now();
    await call(service, '/api/v1/status.json');
    // The limit is 140 for a delay of 150 ms, leaving 10 ms for timer and clock rounding. The same
    // limit serves below as the ceiling for a page, which a delayed answer would exceed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    await call(service, '/terms');
    expect(Date.now() - started).toBeLessThan(140);
  });
});

describe('serving the web build', () => {
  let service: RunningService;
  const page = '<!doctype html><div id="root"></div>';
  // Fifty repeats of 19 characters make 950, repetitive enough for the compressed copies to be
  // clearly smaller than the source.
  const script = 'console.log("app");'.repeat(50);
  beforeAll(async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'tallyvine-web-'));
    // Parent directories are made on the way, so nested build paths can be written in any order.
    const put = (rel: string, body: string | Buffer) => {
      mkdirSync(path.dirname(path.join(webRoot, rel)), { recursive: true });
      writeFileSync(path.join(webRoot, rel), body);
    };
    put('index.html', page);
    put('sw.js', 'self.x = 1;');
    put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', script);
    // Three bytes are no real image, but these rows check just the headers, never the content.
    put('assets/assets/logo.a3c0375dedf8ca55cc336926b41e3b65.png', Buffer.from([1, 2, 3]));
    put('icons/icon-192.png', Buffer.from([1, 2, 3]));
    // What the build step writes beside every text file.
    for (const rel of ['index.html', 'sw.js', '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']) {
      // The images are left out of this loop and so have no compressed copies, which is why their
      // rows expect no content-encoding even when br is accepted.
      const body = readFileSync(path.join(webRoot, rel));
      put(`${rel}.br`, brotliCompressSync(body));
      put(`${rel}.gz`, gzipSync(body));
    }
    service = await startService({ port: 0, quiet: true, webRoot });
  });
  afterAll(() => service.close());

  // 31536000 is 365 × 24 × 60 × 60, a year in seconds. It suits names that contain a content hash,
  // because changed content gets a new name.
  const YEAR = /public, max-age=31536000, immutable/;
  // Pages, sw.js and the icon keep their names from build to build, so they must be revalidated.
  // The row accepting "gzip, br" expects br, so the order in the request does not decide. An
  // undefined body means the content is not compared.
  test.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'br', 'br', YEAR, script],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'gzip, deflate', 'gzip', YEAR, script],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'identity', undefined, YEAR, script],
    ['/', 'gzip, br', 'br', /no-cache/, page],
    ['/offers/12', 'gzip', 'gzip', /no-cache/, page],
    ['/index.html', 'br', 'br', /no-cache/, page],
    ['/sw.js', 'br', 'br', /no-cache/, 'self.x = 1;'],
    ['/assets/assets/logo.a3c0375dedf8ca55cc336926b41e3b65.png', 'br', undefined, YEAR, undefined],
    ['/icons/icon-192.png', 'br', undefined, /no-cache/, undefined],
  ])('GET %s (accepting %s) answers %s, cached as %s', async (p, accepts, encoding, cache, body) => {
    const answer = await rawRequest(`${service.url}${p}`, 'GET', { 'accept-encoding': accepts });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toMatch(cache);
    // Without Vary, a cache could hand the brotli copy to a client that accepts only gzip.
    if (encoding) expect(answer.headers.vary).toMatch(/accept-encoding/i);
    if (body === undefined) return;
    // The answer's data is still compressed here, so the test decodes it by the expected encoding
    // before comparing it with the source text.
    const decoded = encoding === 'br' ? brotliDecompressSync(answer.data) : encoding === 'gzip' ? gunzipSync(answer.data) : answer.data;
    expect(decoded.toString('utf8')).toBe(body);
  });
});

describe('development endpoints', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ port: 0, quiet: true });
  });
  afterAll(() => service.close());

  /** Opens a push stream; `next(text)` waits for the first frame holding the text. */
  function openStream(url: string): Promise<{ status: number; frames: () => string; next: (text: string) => Promise<string>; close: () => void }> {
    // Resolves as soon as the response headers are in, because an accepted stream stays open and
    // has no end to wait for. A refused one resolves as well, so callers check the status.
    return new Promise((resolve, reject) => {
      const req = httpRequest(url);
      req.on('response', (res) => {
        let seen = '';
        const waiting = new Set<() => void>();
        res.on('data', (c: Buffer) => {
          // All text is kept and searched again on each chunk, so a frame split over two chunks is
          // still found. The waiters run from a copy of the set, since each removes itself once
          // satisfied.
          seen += c.toString();
          for (const w of [...waiting]) w();
        });
        const next = (text: string) =>
          new Promise<string>((found) => {
            const look = () => {
              // A frame's payload stands on one line after "data: ", and slice(6) cuts off those
              // six characters, leaving the JSON.
              const frame = seen.split('\n').find((l) => l.startsWith('data: ') && l.includes(text));
              if (frame) {
                waiting.delete(look);
                found(frame.slice(6));
              }
            };
            // Registered first and then run at once: a frame that has already arrived is found
            // without waiting for more data, and look can take itself out of the set.
            waiting.add(look);
            look();
          });
        resolve({ status: res.statusCode ?? 0, frames: () => seen, next, close: () => req.destroy() });
      });
      // Once the promise has resolved, a later rejection has no effect, so this matters for a
      // failure to connect.
      req.on('error', reject);
      req.end();
    });
  }

  // The sign-in headers buy a ticket, and the stream's URL then carries the ticket, as openStream
  // sends no credentials in headers. The whole answer is returned so that refusals can be checked
  // too.
  const ticketFor = async (headers: Record<string, string>) =>
    call<{ ticket: string }>(service, '/dev/push/stream/ticket', { method: 'POST', headers });

  test("a push sent to a user reaches that user's stream with the six fields, and no one else's", async () => {
    const me = await signInByEmail(service);
    const ticket = await ticketFor(me.headers);
    expect(ticket.status).toBe(200);
    const stream = await openStream(`${service.url}/dev/push/stream?ticket=${encodeURIComponent(ticket.body.ticket)}`);
    expect(stream.status).toBe(200);
    const other = { user_id: PHONE_CUSTOMER.id, title: 'Not yours', content: 'For someone else' };
    // The push for the other customer goes first. If it were misdelivered, it would already be
    // among the frames when "Happy hour" arrives, which gives the later check for "Not yours" its
    // meaning.
    expect((await call<{ delivered: number }>(service, '/dev/push', { method: 'POST', body: other })).body.delivered).toBe(0);
    const payload = { id: 7, title: 'Happy hour', content: 'Two for one today', campaign_id: 42, merchant_id: 1, merchant_name: 'Juniper Coffee House' };
    const sent = await call<{ delivered: number }>(service, '/dev/push', { method: 'POST', body: { user_id: EMAIL_CUSTOMER.id, ...payload } });
    expect(sent.body.delivered).toBe(1);
    // The user_id of the request serves to address the push and must not appear in the frame; an
    // exact comparison would fail on a seventh field.
    expect(JSON.parse(await stream.next('Happy hour'))).toEqual(payload);
    expect(stream.frames()).not.toContain('Not yours');
    stream.close();
  });

  test('the push stream needs a ticket of a signed-in session, and a ticket opens one stream only', async () => {
    expect((await openStream(`${service.url}/dev/push/stream?user_id=${EMAIL_CUSTOMER.id}`)).status).toBe(401);
    expect((await openStream(`${service.url}/dev/push/stream?ticket=made-up`)).status).toBe(401);
    expect((await ticketFor({})).status).toBe(401);
    const me = await signInByEmail(service);
    // Client and uid are right here and just the token is wrong, so the refusal shows that the
    // token itself is checked.
    expect((await ticketFor({ ...me.headers, 'access-token': 'wrong' })).status).toBe(401);
    const { ticket } = (await ticketFor(me.headers)).body;
    const first = await openStream(`${service.url}/dev/push/stream?ticket=${encodeURIComponent(ticket)}`);
    expect(first.status).toBe(200);
    first.close();
    // The first stream is closed by now, so a ticket must be used up by opening a stream, not
    // merely held while one is open.
    expect((await openStream(`${service.url}/dev/push/stream?ticket=${encodeURIComponent(ticket)}`)).status).toBe(401);
  });

  test('the mailbox page links to the confirmation, and a reseed empties it', async () => {
    await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: 'jordan.lee@example.org' } });
    // A confirmed address gets no mail; an unknown one gets the same answer and no mail either.
    expect((await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: 'nobody@example.com' } })).status).toBe(200);
    expect((await call<unknown[]>(service, '/dev/mailbox.json')).body).toHaveLength(0);
    // This user's address is read from the service, not written here. It has to be an unconfirmed
    // one, or no mail would be sent and the page would have no link to match.
    const { body: mobile } = await call<{ email: string }>(service, '/dev/users/101');
    await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: mobile.email } });
    const html = await call(service, '/dev/mailbox');
    // The link is relative to the service, and the token must consist of letters, digits,
    // underscores and hyphens, which need no escaping in a query.
    expect(html.text).toMatch(/href="\/auth\/confirmation\?confirmation_token=[\w-]+"/);
    await call(service, '/dev/reset', { method: 'POST' });
    expect((await call<unknown[]>(service, '/dev/mailbox.json')).body).toHaveLength(0);
  });

  test('an invalid confirmation link confirms nothing', async () => {
    const answer = await rawRequest(`${service.url}/auth/confirmation?confirmation_token=nope`, 'GET', {});
    expect(answer.status).toBe(404);
  });
});
