/*
 * Checks that lines written through `log` carry no secret, whatever shape the secret arrives in: a
 * record key, nested headers, free text, JSON text or an error with a response body. A capturing
 * sink replaces the console before each test, and the assertions read the finished lines, so
 * redaction and formatting are tested together. The last two tests cover the other side: harmless
 * details survive, and a sink that throws does not reach the caller.
 */
import { ApiFailure } from '../api/failure';
import { log, setLogSinks } from './log';

// Built outside the log calls: the lint rule (rightly) refuses secret-named fields inside one.
const credentials = { email: 'ada@example.com', password: 'hunter2-pass' };
const smsLogin = { mobile: '+15555550100', sms_code: '4321' };
/**
 * This goes in as the response data of an `ApiFailure`. Redaction copies just the name, message
 * and numeric status of an error, so the body never reaches the line.
 */
const failureBody = { token: 'tok-9f8e7d6c5b4a' };

/**
 * Every case is checked against the whole list, although each one writes only some of these
 * values.
 */
const SECRETS = [
  'tok-9f8e7d6c5b4a',
  'cli-1234abcd',
  'ada@example.com',
  'hunter2-pass',
  '4321',
  'push-XYZ-123',
];

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

describe('the diagnostic logger never writes a secret', () => {
  test.each<[string, () => void]>([
    [
      'a header record',
      () =>
        log.info('request', {
          'access-token': 'tok-9f8e7d6c5b4a',
          client: 'cli-1234abcd',
          uid: 'ada@example.com',
          token_type: 'Bearer',
        }),
    ],
    ['credentials', () => log.debug('login', credentials, smsLogin)],
    [
      'nested response headers',
      () =>
        log.warn('failure', { response: { status: 401, headers: { 'access-token': 'tok-9f8e7d6c5b4a' } } }),
    ],
    ['a bearer header in text', () => log.error('Authorization: Bearer: tok-9f8e7d6c5b4a was refused')],
    [
      'query text',
      () => log.info('GET /x?access-token=tok-9f8e7d6c5b4a&client=cli-1234abcd&uid=ada@example.com'),
    ],
    [
      'JSON text',
      () => log.info('body', '{"token":"tok-9f8e7d6c5b4a","password":"hunter2-pass","sms_code":"4321"}'),
    ],
    ['an address in a message', () => log.info('signed in as ada@example.com')],
    ['a push token field', () => log.info('update', { user: { push_token: 'push-XYZ-123' } })],
    [
      'a failure carrying a body',
      () =>
        log.error(
          'failed',
          new ApiFailure(
            'Request failed with status code 401',
            'status',
            { method: 'GET', url: 'http://h/u' },
            { status: 401, headers: {}, data: failureBody },
          ),
        ),
    ],
  ])('%s', (_name, write) => {
    write();
    const text = lines.join('\n');
    // Without this check a logger that wrote nothing would pass, since an empty text contains no
    // secret.
    expect(text.length).toBeGreaterThan(0);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  test('what is not secret stays readable', () => {
    log.info(
      'fetch failed',
      { status: 500, path: '/users/7/offers.json' },
      new ApiFailure(
        'Request failed with status code 500',
        'status',
        { method: 'GET', url: 'u' },
        { status: 500, headers: {}, data: null },
      ),
    );
    // The words "status code 500" survive because the text rule for `code` needs a colon or equals
    // sign after the name.
    expect(lines[0]).toBe(
      '[info] fetch failed {"status":500,"path":"/users/7/offers.json"} {"name":"ApiFailure","message":"Request failed with status code 500","status":500}',
    );
  });

  test('a throwing sink does not break the caller', () => {
    setLogSinks([
      () => {
        throw new Error('sink down');
      },
    ]);
    expect(() => log.error('still fine')).not.toThrow();
  });
});
