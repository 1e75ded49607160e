/** @jest-environment node */
// The build step that writes a compressed copy beside every text file of the web build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SCRIPT = join(__dirname, 'compress.mjs');

test('every text file gets a .br and a .gz copy that decode to it; images and tiny files are left as they are', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compress-'));
  try {
    const script = 'console.log("a chunk of the app");\n'.repeat(200);
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js'), script);
    writeFileSync(join(dir, 'index.html'), `<html>${'<div></div>'.repeat(100)}</html>`);
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(2000));
    writeFileSync(join(dir, 'x.json'), '1');
    // A copy left by an earlier build of a file that no longer gains from one goes.
    writeFileSync(join(dir, 'x.json.br'), 'stale');
    execFileSync(process.execPath, [SCRIPT, dir]);
    const js = join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(readFileSync(`${js}.br`).length).toBeLessThan(script.length / 10);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dir, 'logo.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'x.json.br'))).toBe(false);
    expect(existsSync(join(dir, 'x.json.gz'))).toBe(false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
