/* Development push stream: the web build has no phone push service, so notifications reach it as server-sent events. */
import type { ServerResponse } from 'node:http';

export interface PushNotification {
  id: string | number;
  title: string;
  content: string;
  campaign_id: string | number | null;
  merchant_id: string | number | null;
  merchant_name: string;
}

interface Listener {
  userId: string;
  res: ServerResponse;
}

export class PushHub {
  private listeners = new Set<Listener>();
  private timer: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and the browser from closing an idle stream.
    this.timer = setInterval(() => {
      for (const l of this.listeners) l.res.write(': keep-alive\n\n');
    }, 15000);
    this.timer.unref();
  }

  listen(userId: string, res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    const listener = { userId, res };
    this.listeners.add(listener);
    res.on('close', () => this.listeners.delete(listener));
  }

  /** Sends the notification to every stream of the user; yields how many streams got it. */
  send(userId: string, notification: PushNotification): number {
    let n = 0;
    const frame = `data: ${JSON.stringify(notification)}\n\n`;
    for (const l of this.listeners) {
      if (l.userId === userId) {
        l.res.write(frame);
        n += 1;
      }
    }
    return n;
  }

  get streams(): number {
    return this.listeners.size;
  }

  close(): void {
    clearInterval(this.timer);
    for (const l of this.listeners) l.res.end();
    this.listeners.clear();
  }
}
