/** @jest-environment node */
// The benchmark floor is only a fair one if it is built with the app's own transform options.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The transform options a Metro config gives, read in a plain Node process (as Metro loads it). */
function transformOf(config: string): unknown {
  const out = execFileSync(
    process.execPath,
    ['-e', `require(${JSON.stringify(config)}).transformer.getTransformOptions().then((o) => console.log(JSON.stringify(o.transform ?? {})))`],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}');
}

test('the app and the benchmark floor are built with the same transform options, inline requires on', () => {
  const app = transformOf(join(ROOT, 'metro.config.js'));
  const floor = transformOf(join(ROOT, 'bench', 'baseline', 'metro.config.js'));
  expect(app).toEqual(floor);
  expect(app).toMatchObject({ inlineRequires: true, experimentalImportSupport: true });
});

test('the floor is compiled with the same React Compiler setting as the app', () => {
  const experiments = (file: string) =>
    (JSON.parse(readFileSync(join(ROOT, file), 'utf8')) as { expo: { experiments?: { reactCompiler?: boolean } } }).expo.experiments?.reactCompiler ?? false;
  expect(experiments('bench/baseline/app.json')).toBe(experiments('app.json'));
});
