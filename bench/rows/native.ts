/* Sizes of the iOS and Android JavaScript bundles (reusing a fresh CI export when there is one). */
import { join, relative } from 'node:path';
import { statSync } from 'node:fs';

import { expoExport, webBuildIsStale } from '../../e2e/lib/web-build.mjs';
import { filesUnder, gzipSize } from '../lib/files';
import { kb, type Row } from '../lib/table';

export function nativeRows(root: string): Row[] {
  const rows: Row[] = [];
  for (const platform of ['ios', 'android'] as const) {
    let dir = join(root, `dist-${platform}`);
    if (webBuildIsStale(root, dir, undefined, 'metadata.json')) {
      dir = join(root, 'bench', 'out', platform);
      const built = expoExport(root, platform, relative(root, dir));
      if (!built.ok) {
        rows.push({ row: `${platform} bundle`, measured: 'n/a', floor: '-', goal: 'reported', note: 'export failed' });
        continue;
      }
    }
    const bundles = filesUnder(join(dir, '_expo', 'static', 'js', platform), /\.(hbc|js)$/);
    const raw = bundles.reduce((s, f) => s + statSync(f).size, 0);
    const gz = bundles.reduce((s, f) => s + gzipSize(f), 0);
    rows.push({
      row: `${platform === 'ios' ? 'iOS' : 'Android'} JS bundle`,
      measured: `${kb(raw)} (${kb(gz)} gzip)`,
      floor: '-',
      goal: 'reported',
      note: `${bundles.length} file(s): ${bundles.map((b) => b.split('/').pop()).join(', ')}`,
    });
  }
  return rows;
}
