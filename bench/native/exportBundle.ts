/* `expo export` of one platform, offline, with extra flags (plain JS, source maps) when asked. */
import { spawnSync } from 'node:child_process';

export function exportBundle(project: string, platform: 'ios' | 'android' | 'web', outDir: string, flags: string[] = []): { ok: boolean; output: string } {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...flags], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
