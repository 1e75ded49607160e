/*
 * Measures a file's gzipped size and collects files recursively by name, reading the disk
 * synchronously.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Every file under dir whose name matches. */
export function filesUnder(dir: string, match: RegExp): string[] {
  // A missing directory gives an empty list, the same as one without matches.
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    // Directories are entered whatever their name; `match` sees only the bare file name, and a `g`
    // flag would carry `lastIndex` between names.
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, match));
    else if (match.test(entry)) out.push(path);
  }
  return out;
}
