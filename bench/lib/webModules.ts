/*
 * Names the modules of a web build by the source file each came from: a second export of the same
 * project with source maps (`expo export -p web --source-maps`) gives the same bundles (the same file
 * names, which carry a hash of their code) plus the maps; each `__d(...)` of a bundle is one line.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { packageOf } from '../native/moduleNames';
import type { FactoryRun } from './moduleTimes';

const jsDir = (root: string) => join(root, '_expo', 'static', 'js', 'web');

/**
 * Module id -> source path (from the project root) for every module of the mapped export `mapsRoot`,
 * when its bundles are those of `builtRoot` (same file names); otherwise an empty map.
 */
export function webModuleNames(mapsRoot: string, builtRoot: string): Map<number, string> {
  const names = new Map<number, string>();
  const files = readdirSync(jsDir(mapsRoot)).filter((f) => f.endsWith('.js') && existsSync(join(jsDir(mapsRoot), `${f}.map`)));
  const built = new Set(existsSync(jsDir(builtRoot)) ? readdirSync(jsDir(builtRoot)) : []);
  if (files.length === 0 || files.some((f) => !built.has(f))) return names;
  for (const file of files) {
    const lines = readFileSync(join(jsDir(mapsRoot), file), 'utf8').split('\n');
    const raw = JSON.parse(readFileSync(join(jsDir(mapsRoot), `${file}.map`), 'utf8')) as RawSourceMap;
    const defines = lines.flatMap((line, i) => {
      const id = /^__d\(.*\},(\d+),\[[\d,]*\]\);?\s*$/.exec(line);
      return id ? [{ id: Number(id[1]), line: i + 1 }] : [];
    });
    // The source each line's code maps back to; empty modules and pictures have no mappings.
    const firstSource = new Map<number, string>();
    new SourceMapConsumer(raw).eachMapping((m) => {
      if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
    });
    // Metro lists one source per module in the bundle's order (after the runtime's polyfills when the
    // bundle has them): where that order agrees with every mapped module, it names the unmapped ones too.
    const k0 = defines.findIndex((d) => firstSource.has(d.line));
    const offset = k0 < 0 ? -1 : raw.sources.indexOf(firstSource.get(defines[k0].line) ?? '') - k0;
    const inOrder =
      offset >= 0 && defines.every((d, k) => !firstSource.has(d.line) || firstSource.get(d.line) === raw.sources[offset + k]);
    defines.forEach((d, k) => {
      const source = inOrder ? raw.sources[offset + k] : firstSource.get(d.line);
      if (source) names.set(d.id, source.replace(/^\//, ''));
    });
  }
  return names;
}

export interface InitBy {
  /** Package name, or `app: src/<folder>`. */
  name: string;
  count: number;
  ms: number;
}

/** Module init by package and app folder, largest time first. */
export function initBy(runs: FactoryRun[], names: Map<number, string>): InitBy[] {
  const by = new Map<string, InitBy>();
  for (const r of runs) {
    const source = names.get(r.id);
    const name = source ? packageOf(source) : 'not in the source map (pictures, JSON, empty modules)';
    const entry = by.get(name) ?? { name, count: 0, ms: 0 };
    entry.count += 1;
    entry.ms += r.self;
    by.set(name, entry);
  }
  return [...by.values()].sort((a, b) => b.ms - a.ms);
}
