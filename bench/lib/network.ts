/*
 * The network as a phone on a slow mobile link sees it, and the bytes that cross it. Both through the
 * DevTools protocol: `Network.emulateNetworkConditions` shapes every request of the page, and the
 * `Network.loadingFinished` events give what arrived on the wire (`encodedDataLength`: headers and
 * body, compressed as served), so nothing is read back from the disk.
 */
import type { Page } from 'playwright-core';

import { kb } from './table';
import { cdpOf } from './timers';

/** About 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: a slow 3G/4G link. */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const SLOW_NETWORK_LABEL = '1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (CDP network emulation)';

interface Request {
  url: string;
  kind: string;
  encoding: string;
  /** Seconds on the browser's monotonic clock. */
  finishedAt?: number;
  bytes: number;
}

/** Counts every response of a page from the wire. Start it before the page navigates. */
export class WireCount {
  private readonly requests = new Map<string, Request>();
  /** When the page's document was requested: its navigation start, on the browser's clock. */
  private navigationAt?: number;

  static async start(page: Page, slow: boolean): Promise<WireCount> {
    const cdp = await cdpOf(page);
    const count = new WireCount();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && count.navigationAt === undefined) count.navigationAt = e.timestamp;
      if (!/^https?:/.test(e.request.url)) return;
      count.requests.set(e.requestId, { url: e.request.url, kind: e.type ?? 'Other', encoding: 'none', bytes: 0 });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = count.requests.get(e.requestId);
      if (!r) return;
      const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
      r.encoding = headers['content-encoding'] ?? 'none';
      if (e.type) r.kind = e.type;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = count.requests.get(e.requestId);
      if (!r) return;
      r.finishedAt = e.timestamp;
      r.bytes = e.encodedDataLength;
    });
    await cdp.send('Network.enable');
    if (slow) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
    return count;
  }

  /** Bytes of the responses that had fully arrived `ms` after navigation start, by kind and encoding. */
  before(ms: number): WireBytes {
    const byKind: Record<string, number> = {};
    const encodings = new Set<string>();
    let total = 0;
    let files = 0;
    for (const r of this.requests.values()) {
      if (r.finishedAt === undefined || this.navigationAt === undefined) continue;
      if ((r.finishedAt - this.navigationAt) * 1000 > ms) continue;
      total += r.bytes;
      files += 1;
      byKind[r.kind] = (byKind[r.kind] ?? 0) + r.bytes;
      if (['Script', 'Document', 'Stylesheet', 'Font'].includes(r.kind)) encodings.add(`${r.kind.toLowerCase()} ${r.encoding}`);
    }
    return { total, files, byKind, encodings: [...encodings].sort(), largest: this.largest(ms, 5) };
  }

  /** The `n` largest responses finished by `ms`: file name, bytes on the wire, when they had arrived. */
  private largest(ms: number, n: number): WireFile[] {
    const at = (r: Request) => ((r.finishedAt ?? 0) - (this.navigationAt ?? 0)) * 1000;
    return [...this.requests.values()]
      .filter((r) => r.finishedAt !== undefined && this.navigationAt !== undefined && at(r) <= ms)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, n)
      .map((r) => ({
        name: new URL(r.url).pathname.split('/').pop()?.replace(/-[0-9a-f]{32}(?=\.)|\.[0-9a-f]{32}(?=\.)/, '') || '/',
        bytes: r.bytes,
        at: at(r),
      }));
  }
}

export interface WireFile {
  name: string;
  bytes: number;
  /** ms after navigation start. */
  at: number;
}

export interface WireBytes {
  total: number;
  files: number;
  byKind: Record<string, number>;
  /** How the text files were served ("script br", "document none"...). */
  encodings: string[];
  largest: WireFile[];
}

/** "script 512.3 KB, font 80.1 KB (12 files; script br, document none)". */
export function describeWire(w: WireBytes): string {
  const kinds = Object.entries(w.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind.toLowerCase()} ${kb(bytes)}`)
    .join(', ');
  return `${kinds} (${w.files} responses; served as ${w.encodings.join(', ') || 'nothing'})`;
}

/** "MaterialCommunityIcons.ttf 700.1 KB at 9120 ms, ...": the largest responses and when they had arrived. */
export function describeLargest(w: WireBytes): string {
  return w.largest.map((f) => `${f.name} ${kb(f.bytes)} at ${Math.round(f.at)} ms`).join(', ');
}
