// `npm run build:web`, as a deployment runs it: the export, the manifest and service worker, and a compressed
// copy beside every text file, in the directory given. Run by `npm run test:build`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The process id gives each run its own directory, which the `after` hook removes even when an
 * assertion fails.
 */
const out = join(ROOT, '.expo', `build-web-test-${process.pid}`);
after(() => rmSync(out, { recursive: true, force: true }));

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)]));
}

test('npm run build:web makes the deployable build: worker, manifest, and .br/.gz beside every text file', () => {
  // `--` makes npm pass the path on to the script, which would otherwise build into dist/; the
  // path is relative to the root because npm runs the script there.
  const run = spawnSync('npm', ['run', '--silent', 'build:web', '--', relative(ROOT, out)], { cwd: ROOT, encoding: 'utf8' });
  // The script reports a failed build on stderr and its pwa and compress lines on stdout, so both
  // are kept for the checks below.
  const output = `${run.stdout}${run.stderr}`;
  assert.equal(run.status, 0, output.split('\n').slice(-30).join('\n'));
  assert.match(output, /^pwa: service worker precaches \d+ files/m);
  assert.match(output, /^compress: \d+ text files/m);

  for (const file of ['index.html', 'sw.js', 'manifest.webmanifest', 'icons/icon-192.png']) {
    assert.ok(existsSync(join(out, file)), `${file} is in the build`);
  }
  const sw = readFileSync(join(out, 'sw.js'), 'utf8');
  // Looks for the literal text `allowlist:[/^` in the worker, so it depends on how the generated
  // code is spaced.
  assert.match(sw, /allowlist:\[\/\^/, "the worker answers only the app's addresses with the page");
  assert.match(sw, /SKIP_WAITING/, 'a new build waits to be let in');

  const files = filesOf(out);
  const text = files.filter((f) => /\.(html|js|css|json|webmanifest|ttf)$/.test(f) && !f.endsWith('metadata.json'));
  assert.ok(text.some((f) => f.includes('/_expo/static/js/web/')), 'the scripts are there');
  for (const file of text) {
    const br = `${file}.br`;
    // A text file may lack a Brotli copy: compression writes none that would not be smaller, as
    // with a one-byte file.
    if (!existsSync(br)) continue;
    assert.ok(existsSync(`${file}.gz`), `${relative(out, file)} has a gzip copy beside its Brotli one`);
  }
  const script = text.find((f) => /\/index-[0-9a-f]+\.js$/.test(f));
  assert.ok(script && existsSync(`${script}.br`), 'the first script has its Brotli copy');
  // Comparing the decoded text with the script also catches a copy made before the script's last
  // change.
  assert.equal(brotliDecompressSync(readFileSync(`${script}.br`)).toString('utf8'), readFileSync(script, 'utf8'));
  assert.ok(existsSync(join(out, 'index.html.br')) && existsSync(join(out, 'sw.js.br')));
  assert.ok(!files.some((f) => /\.(png|jpg|woff2?)\.(br|gz)$/.test(f)), 'images are left as they are');
});
