import { setLogSinks } from '../diagnostics/log';
import type { PushNotification } from './types';
import { createWebPush, type StreamSource } from './webPush';

class FakeStream implements StreamSource {
  static opened: FakeStream[] = [];
  closed = false;
  private handlers: ((e: { data?: unknown }) => void)[] = [];
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(_type: string, listener: (e: { data?: unknown }) => void) {
    this.handlers.push(listener);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    for (const h of this.handlers) h({ data });
  }
}

let n = 0;
const make = (streamUrl = 'http://127.0.0.1:8080/dev/push/stream') =>
  createWebPush({ streamUrl, openStream: (url) => new FakeStream(url), newId: () => `id-${++n}` });

beforeEach(() => {
  FakeStream.opened = [];
  setLogSinks([]);
});

describe('web push over the development stream', () => {
  test('opens the stream for the user while listened to, and delivers notifications shaped like native ones', async () => {
    const push = make();
    expect(await push.getPermissionStatus()).toBe('granted');
    expect(await push.getPushToken()).toMatch(/^WebDevPushToken\[/);
    const got: PushNotification[] = [];
    const remove = push.addNotificationListener((x) => got.push(x), 102);
    expect(FakeStream.opened.map((s) => s.url)).toEqual([
      'http://127.0.0.1:8080/dev/push/stream?user_id=102',
    ]);
    const payload = {
      id: 9,
      title: 'Half off',
      content: 'Today only',
      campaign_id: 4,
      merchant_id: 1,
      merchant_name: 'Juniper',
    };
    FakeStream.opened[0].emit(JSON.stringify(payload));
    FakeStream.opened[0].emit('not json');
    expect(got).toHaveLength(1);
    expect(got[0].request).toEqual({
      identifier: '9',
      content: { title: 'Half off', body: 'Today only', data: payload },
    });
    remove();
    expect(FakeStream.opened[0].closed).toBe(true);
  });

  test('a new user reopens the stream; no user, no stream', () => {
    const push = make();
    push.addNotificationListener(() => undefined);
    expect(FakeStream.opened).toHaveLength(0);
    push.setPushUser(101);
    push.setPushUser(103);
    expect(FakeStream.opened.map((s) => [s.url.split('=')[1], s.closed])).toEqual([
      ['101', true],
      ['103', false],
    ]);
    push.setPushUser(null);
    expect(FakeStream.opened[1].closed).toBe(true);
  });

  test('without a stream address notifications are off', async () => {
    const push = make('');
    expect(await push.requestPermission()).toBe('denied');
    await expect(push.getPushToken()).rejects.toThrow();
    push.addNotificationListener(() => undefined, 101);
    expect(FakeStream.opened).toHaveLength(0);
  });
});
