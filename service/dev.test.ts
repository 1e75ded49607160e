/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER } from './seed';
import { call, rawRequest } from './testClient';

describe('web build and latency', () => {
  let service: RunningService;
  beforeAll(async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'tallyvine-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    service = await startService({ port: 0, quiet: true, webRoot, latencyMs: 150 });
  });
  afterAll(() => service.close());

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

  test.each([['/../../etc/passwd'], ['/%2e%2e/%2e%2e/etc/passwd'], ['/..%2f..%2fetc%2fpasswd']])('%s serves nothing outside the build', async (p) => {
    expect((await call(service, p)).text).not.toContain('root:');
  });

  test('API answers are delayed by latencyMs, pages are not', async () => {
    let started = Date.now();
    await call(service, '/api/v1/status.json');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    await call(service, '/terms');
    expect(Date.now() - started).toBeLessThan(140);
  });
});

describe('development endpoints', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ port: 0, quiet: true });
  });
  afterAll(() => service.close());

  test('a push sent to a user reaches that user\'s stream with the six fields', async () => {
    const chunks: string[] = [];
    const req = httpRequest(`${service.url}/dev/push/stream?user_id=${EMAIL_CUSTOMER.id}`);
    const opened = new Promise<void>((resolve) => {
      req.on('response', (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        res.on('data', (c: Buffer) => chunks.push(c.toString()));
        resolve();
      });
    });
    req.on('error', () => {});
    req.end();
    await opened;
    const payload = { id: 7, title: 'Happy hour', content: 'Two for one today', campaign_id: 42, merchant_id: 1, merchant_name: 'Juniper Coffee House' };
    const sent = await call<{ delivered: number }>(service, '/dev/push', { method: 'POST', body: { user_id: EMAIL_CUSTOMER.id, ...payload } });
    expect(sent.body.delivered).toBe(1);
    for (let i = 0; i < 50 && !chunks.join('').includes('Happy hour'); i += 1) await new Promise((r) => setTimeout(r, 20));
    const frame = chunks.join('').split('\n').find((l) => l.startsWith('data: '));
    expect(JSON.parse((frame as string).slice(6))).toEqual(payload);
    req.destroy();
  });

  test('the mailbox page links to the confirmation, and a reseed empties it', async () => {
    await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: 'jordan.lee@example.org' } });
    // A confirmed address gets no mail; an unknown one gets the same answer and no mail either.
    expect((await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: 'nobody@example.com' } })).status).toBe(200);
    expect((await call<unknown[]>(service, '/dev/mailbox.json')).body).toHaveLength(0);
    const { body: mobile } = await call<{ email: string }>(service, '/dev/users/101');
    await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email: mobile.email } });
    const html = await call(service, '/dev/mailbox');
    expect(html.text).toMatch(/href="\/auth\/confirmation\?confirmation_token=[\w-]+"/);
    await call(service, '/dev/reset', { method: 'POST' });
    expect((await call<unknown[]>(service, '/dev/mailbox.json')).body).toHaveLength(0);
  });

  test('an invalid confirmation link confirms nothing', async () => {
    const answer = await rawRequest(`${service.url}/auth/confirmation?confirmation_token=nope`, 'GET', {});
    expect(answer.status).toBe(404);
  });
});
