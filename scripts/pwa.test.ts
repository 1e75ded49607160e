/** @jest-environment node */
// The export step that makes the web build an installable offline app, run as the build runs it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appAddressPattern } from '../src/boot/paths';

const SCRIPT = join(__dirname, 'pwa.mjs');

/** A small export: the page, a hashed script, a font, the build's metadata. */
function fakeExport(script: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'pwa-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head><title>Tallyvine</title></head><body></body></html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js'), script);
  writeFileSync(join(dir, 'assets', 'font.ttf'), 'font');
  writeFileSync(join(dir, 'metadata.json'), '{}');
  return dir;
}

/** The precache list inside the generated worker. */
function precached(dir: string): { url: string; revision: string | null }[] {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map((m) => ({
    url: m[1],
    revision: m[2] === 'null' ? null : m[2].slice(1, -1),
  }));
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the web export as an installable offline app', () => {
  test('manifest, icons and page links; the worker precaches the build and nothing of the service', () => {
    const dir = fakeExport('one');
    dirs.push(dir);
    execFileSync(process.execPath, [SCRIPT, dir]);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as unknown;
    expect(manifest).toMatchObject({
      name: 'Tallyvine',
      display: 'standalone',
      start_url: '/',
      theme_color: '#1D4B2C',
    });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<meta name="theme-color" content="#1D4B2C" />');
    // Search results show it; the manifest says the same.
    expect(html).toContain(`<meta name="description" content="${(manifest as { description: string }).description}" />`);

    const urls = precached(dir).map((e) => e.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        'index.html',
        '_expo/static/js/web/index-abc.js',
        'assets/font.ttf',
        'icons/icon-192.png',
      ]),
    );
    expect(urls.filter((u) => /metadata|sw\.js|^api\/|^cable|^dev\//.test(u))).toEqual([]);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Only page loads of the app's own addresses are answered with the shell: the list the navigation uses.
    const allowlist = /allowlist:\[\/(.+?)\/\]/.exec(sw)?.[1];
    expect(allowlist && new RegExp(allowlist).source).toBe(appAddressPattern().source);
    expect(sw).not.toContain('denylist:[/');
    // The fonts the first screen waits for are asked for at once, in the mode a font is fetched in.
    expect(html).toContain('<link rel="preload" href="/assets/font.ttf" as="font" crossorigin />');
    // A new build's worker waits to be told before it takes over an open page (the app's "Reload").
    expect(sw).toContain('SKIP_WAITING');
    expect(sw).not.toMatch(/^self\.skipWaiting\(\)|[;,]self\.skipWaiting\(\),/m);
    // Running it again does not add the links twice.
    execFileSync(process.execPath, [SCRIPT, dir]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/rel="manifest"/g)).toHaveLength(1);
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/as="font"/g)).toHaveLength(1);
  });

  test('a new build gives changed files a new revision, so the old cache is replaced', () => {
    const first = fakeExport('one');
    const second = fakeExport('one');
    dirs.push(first, second);
    writeFileSync(join(second, 'assets', 'font.ttf'), 'another font');
    execFileSync(process.execPath, [SCRIPT, first]);
    execFileSync(process.execPath, [SCRIPT, second]);
    const revision = (dir: string, url: string) => precached(dir).find((e) => e.url === url)?.revision;
    expect(revision(first, 'assets/font.ttf')).not.toEqual(revision(second, 'assets/font.ttf'));
    expect(revision(first, 'index.html')).toEqual(revision(second, 'index.html'));
    // Hashed script names are their own revision.
    expect(revision(first, '_expo/static/js/web/index-abc.js')).toBeNull();
  });
});
