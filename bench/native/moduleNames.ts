/* Names the modules of a plain-JS bundle by the source file each factory came from (through its source map). */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** Module id -> source path (from the project root, as the export's map names them) for every `__d(...)` of an unminified bundle. */
export function moduleNames(bundleFile: string, mapFile: string): Map<number, string> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const names = new Map<number, string>();
  let start = -1;
  for (let i = 0; i < lines.length; i += 1) {
    if (lines[i].startsWith('__d(function')) start = i;
    const end = start >= 0 ? /^\},(\d+),\[/.exec(lines[i]) : null;
    if (!end) continue;
    // The factory's first statement maps back to its source file.
    let source: string | null = null;
    for (let l = start + 1; l < i && !source; l += 1) {
      source = map.originalPositionFor({ line: l + 1, column: Math.max(0, lines[l].search(/\S/)) }).source;
    }
    names.set(Number(end[1]), source ? source.replace(/^\//, '') : `module ${end[1]}`);
    start = -1;
  }
  return names;
}

/** The package a source path belongs to (`react-native-paper`, `@react-navigation/stack`), or `app: src/<folder>`. */
export function packageOf(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return `app: ${path.split('/').slice(0, 2).join('/')}`;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
