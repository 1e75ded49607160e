/*
 * Checks the offline guard by patching the `open` of a small fake class and counting what gets
 * through to the original.
 */
import { openOnlyWhenOnline } from './reconnect';

/** A stand-in for the client's connection: counts the sockets it opens and the monitor's starts. */
function connectionClass() {
  class Connection {
    active = false;
    sockets = 0;
    monitorStarts = 0;
    monitor = { start: () => void (this.monitorStarts += 1) };
    isActive() {
      return this.active;
    }
    open(): boolean {
      this.sockets += 1;
      this.active = true;
      return true;
    }
  }
  return Connection;
}

describe('openOnlyWhenOnline', () => {
  test('offline: no socket, the monitor keeps watching; back online: the socket opens', () => {
    let offline = true;
    const Connection = connectionClass();
    // The prototype is patched before the instance is made, and the callback reads `offline` at
    // each `open`, so one connection can go through both states.
    openOnlyWhenOnline(Connection, () => offline);
    const connection = new Connection();
    expect(connection.open()).toBe(false);
    expect(connection.sockets).toBe(0);
    // The refused `open` started the monitor once, leaving something to try again later.
    expect(connection.monitorStarts).toBe(1);
    offline = false;
    expect(connection.open()).toBe(true);
    expect(connection.sockets).toBe(1);
  });

  test('an open socket is left to the client, online or not', () => {
    const Connection = connectionClass();
    openOnlyWhenOnline(Connection, () => true);
    const connection = new Connection();
    // Already active, so the offline answer is not acted on and the call reaches the original
    // `open`: `sockets` goes from 0 to 1.
    connection.active = true;
    connection.open();
    expect(connection.sockets).toBe(1);
  });

  test('without a connection class nothing happens', () => {
    expect(() => openOnlyWhenOnline(undefined)).not.toThrow();
  });
});
